// On the phone the installed app is its own files: there is nothing to keep.
import type { OfflineStart } from './types';

export const offlineStart = { keepAppFiles: async () => false } satisfies OfflineStart;
