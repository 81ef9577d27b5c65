import type { KeyActivation } from './types';

// A phone's screen readers and keyboards press a control through its role: nothing to add.
export function installSpaceActivation(): void {}

export const keyActivation = { installSpaceActivation } satisfies KeyActivation;
