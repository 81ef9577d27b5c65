import type { Announce } from './types';

// On the web what is announced is drawn with the alert role (an alert, a failed load's message),
// which the screen reader speaks as it appears; a second telling would say it twice.
export function announce(_text: string): void {}

export const announcer = { announce } satisfies Announce;
