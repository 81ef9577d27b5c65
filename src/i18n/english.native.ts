// English on the phone: the whole table travels in the one bundle, so nothing is left to fetch.
import en from './tables/en';
import type { TextTable } from './tables/types';

/** The English texts in memory from the start. */
export const englishAtStart: TextTable = en;

/** Fetches the English texts not in memory from the start; null when there are none. */
export const restOfEnglish: (() => Promise<TextTable>) | null = null;
