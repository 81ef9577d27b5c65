// Counts events per key inside a sliding window (kept in memory: a restart forgets them).
export class AttemptLimiter {
  private readonly hits = new Map<string, number[]>();

  constructor(private readonly max: number, private readonly windowMs: number, private readonly now: () => number = Date.now) {}

  /** True while the key has fewer than `max` events in the window. */
  allowed(key: string): boolean {
    return this.recent(key).length < this.max;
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

  /** Takes back the latest event of the key (an attempt counted up front that turned out fine). */
  forget(key: string): void {
    const list = this.hits.get(key);
    list?.pop();
    if (list?.length === 0) this.hits.delete(key);
  }

  private recent(key: string): number[] {
    const since = this.now() - this.windowMs;
    return (this.hits.get(key) ?? []).filter((t) => t > since);
  }

  private prune(): void {
    for (const key of [...this.hits.keys()]) if (this.recent(key).length === 0) this.hits.delete(key);
  }
}
