// On the phone the whole app is one bundle: a screen beyond the first has nothing else to wait for.
export function loadLaterParts(): Promise<unknown> {
  return Promise.resolve();
}
