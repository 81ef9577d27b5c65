// The development log: free text on the console, never sent anywhere.
// A filter drops entries containing one of the installed patterns, ours and the console's warnings alike
// (the web counterpart of the phone's log overlay ignore list).

type Pattern = string | RegExp;

const patterns: Pattern[] = [];

function textOf(args: unknown[]): string {
  return args
    .map((a) => {
      if (typeof a === 'string') return a;
      if (a instanceof Error) return `${a.name}: ${a.message}`;
      try {
        return JSON.stringify(a);
      } catch {
        return String(a);
      }
    })
    .join(' ');
}

function ignored(args: unknown[]): boolean {
  if (patterns.length === 0) return false;
  const text = textOf(args);
  return patterns.some((p) => (typeof p === 'string' ? text.includes(p) : p.test(text)));
}

export const log = {
  info(...args: unknown[]): void {
    if (!ignored(args)) console.info(...args);
  },
  warn(...args: unknown[]): void {
    if (!ignored(args)) console.warn(...args);
  },
};

const wrappers = new WeakSet<object>();

/** Ignore every later log message containing `pattern`. Also applies to console.warn and console.error. */
export function installLogFilter(pattern: Pattern): void {
  if (!patterns.some((p) => String(p) === String(pattern))) patterns.push(pattern);
  for (const level of ['warn', 'error'] as const) {
    const current = console[level];
    if (wrappers.has(current)) continue;
    const wrapper = (...args: unknown[]) => {
      if (!ignored(args)) current.apply(console, args);
    };
    wrappers.add(wrapper);
    console[level] = wrapper;
  }
}

/** Test hook: forget installed patterns (the console wrapper stays, passing everything through). */
export function clearLogFilters(): void {
  patterns.length = 0;
}
