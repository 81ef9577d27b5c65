import { AccessibilityInfo } from 'react-native';
import type { Announce } from './types';

// VoiceOver and TalkBack speak what they are handed, over whatever they were reading.
export function announce(text: string): void {
  if (text.trim() !== '') AccessibilityInfo.announceForAccessibility(text);
}

export const announcer = { announce } satisfies Announce;
