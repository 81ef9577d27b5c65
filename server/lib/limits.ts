// Counts events per key inside a sliding window (kept in memory: a restart forgets them).
export class AttemptLimiter {
  private readonly hits = new Map<string, number[]>();

  constructor(
    private readonly max: number,
    private readonly windowMs: number,
    private readonly now: () => number = () => Date.now(),
  ) {}

  /** True while the key has fewer than `max` events in the window. */
  allowed(key: string): boolean {
    return this.recent(key).length < this.max;
  }

  count(key: string): number {
    return this.recent(key).length;
  }

  record(key: string): void {
    const list = this.recent(key);
    list.push(this.now());
    this.hits.set(key, list);
    if (this.hits.size > 10_000) this.prune();
  }

  clear(key: string): void {
    this.hits.delete(key);
  }

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    return (this.hits.get(key) ?? []).filter((t) => t > since);
  }

  private prune(): void {
    for (const key of [...this.hits.keys()]) if (this.recent(key).length === 0) this.hits.delete(key);
  }
}

/**
 * Failures per key in a sliding window, with the attempts still being checked counted apart:
 * an attempt in flight holds a place under the limit only until its outcome is known.
 */
export class FailureLimiter {
  private readonly failures: AttemptLimiter;
  private readonly inFlight = new Map<string, number>();
  private readonly waiting = new Map<string, (() => void)[]>();

  constructor(
    readonly max: number,
    windowMs: number,
    now: () => number = () => Date.now(),
  ) {
    this.failures = new AttemptLimiter(max, windowMs, now);
  }

  /** The key has reached its limit of failures. */
  full(key: string): boolean {
    return !this.failures.allowed(key);
  }

  /** The key has more failures than its limit allows. */
  over(key: string): boolean {
    return this.failures.count(key) > this.max;
  }

  /** Failures and attempts in flight together fill the limit: the next attempt must wait for one to end. */
  crowded(key: string): boolean {
    return this.failures.count(key) + (this.inFlight.get(key) ?? 0) >= this.max;
  }

  /** Resolves when an attempt in flight for the key ends. */
  settled(key: string): Promise<void> {
    return new Promise((resolve) => {
      const list = this.waiting.get(key) ?? [];
      list.push(resolve);
      this.waiting.set(key, list);
    });
  }

  begin(key: string): void {
    this.inFlight.set(key, (this.inFlight.get(key) ?? 0) + 1);
  }

  end(key: string, failed: boolean): void {
    const left = (this.inFlight.get(key) ?? 1) - 1;
    if (left > 0) this.inFlight.set(key, left);
    else this.inFlight.delete(key);
    if (failed) this.failures.record(key);
    const list = this.waiting.get(key);
    this.waiting.delete(key);
    for (const wake of list ?? []) wake();
  }

  clear(key: string): void {
    this.failures.clear(key);
  }
}

export type Gate = readonly [FailureLimiter, string];

/**
 * Runs `attempt` unless one of the gates has reached its limit of failures (then answers
 * 'limited' without running it). An attempt that would pass a limit only together with attempts
 * still in flight waits for their outcome: attempts sent all at once cannot slip under a limit
 * together, and right ones, which never count, are not refused for each other.
 * `countOnly` gates never hold an attempt back: they count its failure, and a failure past their
 * limit is answered 'limited'; a success passes them whatever they hold.
 */
export async function throughGates<T>(
  gates: readonly Gate[],
  attempt: () => Promise<{ failed: boolean; value: T }>,
  countOnly: readonly Gate[] = [],
): Promise<T | 'limited'> {
  for (;;) {
    if (gates.some(([limiter, key]) => limiter.full(key))) return 'limited';
    const crowded = gates.find(([limiter, key]) => limiter.crowded(key));
    if (!crowded) break;
    await crowded[0].settled(crowded[1]);
  }
  for (const [limiter, key] of gates) limiter.begin(key);
  let failed = false;
  let value: T;
  try {
    const outcome = await attempt();
    failed = outcome.failed;
    value = outcome.value;
  } finally {
    for (const [limiter, key] of gates) limiter.end(key, failed);
  }
  if (!failed) return value;
  for (const [limiter, key] of countOnly) limiter.end(key, true);
  return countOnly.some(([limiter, key]) => limiter.over(key)) ? 'limited' : value;
}
