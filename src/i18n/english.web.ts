// English on the web: the first chunk carries only the texts its own modules name (the build
// writes them in, see scripts/startTexts.ts); the whole table is a chunk of its own, fetched
// with the code of any other screen (or when the app is idle after the first screen).
import type { TextTable } from './tables/types';

export const englishAtStart: TextTable = __ENGLISH_AT_START__;

export const restOfEnglish: (() => Promise<TextTable>) | null = () => import('./tables/en').then((m) => m.default);
