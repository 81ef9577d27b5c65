// Start-up puts the first screen first: what it does not need (other screens' code, the other
// text tables, the alert host) waits until the first screen's content is drawn, or the user has
// gone elsewhere, and then loads while the app is idle, so it never competes with the first
// screen's own requests on a slow link.

import { whenIdle } from '../../platform/idle';

export { whenIdle };

type Task = () => unknown;

/** A first screen that never draws its content (a failed load) holds the rest back this long at most. */
const FIRST_SCREEN_WAIT_MS = 6000;

let settled = false;
let waiting: Task[] = [];

/** The first screen has drawn its content (or will not): the waiting work starts once the app is idle. */
export function firstScreenSettled(): void {
  if (settled) return;
  settled = true;
  const tasks = waiting;
  waiting = [];
  whenIdle(() => {
    for (const task of tasks) task();
  });
}

/** Runs `task` once the first screen has settled and the app is idle. */
export function afterFirstScreen(task: Task): void {
  if (settled) whenIdle(() => void task());
  else waiting.push(task);
}

/** Settles the first screen after FIRST_SCREEN_WAIT_MS, whatever it does; gives the cancel. */
export function settleAtTheLatest(ms: number = FIRST_SCREEN_WAIT_MS): () => void {
  const timer = setTimeout(firstScreenSettled, ms);
  return () => clearTimeout(timer);
}
