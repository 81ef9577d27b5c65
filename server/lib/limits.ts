// Limits on attempts, counted in the data file: every process that serves it counts for all.
// Keys are kept as digests (device ids act as sign-in tokens; e-mails and numbers are personal).
import type { Database } from 'better-sqlite3';
import { digest } from './passwords';
import { sql } from './service';

/** How often a process sweeps a limiter's expired events out of the data file: every this many records. */
const SWEEP_EVERY = 256;
/** An attempt still marked in flight after this long belongs to a process that died: it no longer holds a place. */
const ATTEMPT_LIFETIME = 60_000;
/** Attempts in flight elsewhere end unseen by this process: it looks again this often while one waits. */
const POLL_MS = 10;

/** Runs `work` as one transaction that holds the data file's write lock from its start: check and record are one step for all processes. */
export function atomically<T>(db: Database, work: () => T): T {
  return db.transaction(work).immediate();
}

/** Counts events per key inside a sliding window. */
export class AttemptLimiter {
  private records = 0;

  constructor(
    readonly db: Database,
    /** The limiter's name in the data file: one per limit. */
    readonly name: string,
    private readonly max: number,
    private readonly windowMs: number,
    protected readonly now: () => number = () => Date.now(),
  ) {}

  /** True while the key has fewer than `max` events in the window. */
  allowed(key: string): boolean {
    return this.count(key) < this.max;
  }

  count(key: string): number {
    // eslint-disable-next-line @typescript-eslint/no-non-null-assertion -- COUNT(*) always gives one row
    return sql<{ n: number }>(this.db, 'SELECT COUNT(*) AS n FROM limit_hits WHERE limiter = ? AND key = ? AND at > ?').get(
      this.name,
      digest(key),
      this.now() - this.windowMs,
    )!.n;
  }

  record(key: string): void {
    sql(this.db, 'INSERT INTO limit_hits (limiter, key, at) VALUES (?, ?, ?)').run(this.name, digest(key), this.now());
    if (++this.records % SWEEP_EVERY === 0)
      sql(this.db, 'DELETE FROM limit_hits WHERE limiter = ? AND at <= ?').run(this.name, this.now() - this.windowMs);
  }

  clear(key: string): void {
    sql(this.db, 'DELETE FROM limit_hits WHERE limiter = ? AND key = ?').run(this.name, digest(key));
  }
}

/**
 * Failures per key in a sliding window, with the attempts still being checked counted apart:
 * an attempt in flight holds a place under the limit only until its outcome is known.
 */
export class FailureLimiter {
  private readonly failures: AttemptLimiter;
  private readonly waiting = new Map<string, (() => void)[]>();

  constructor(
    readonly db: Database,
    name: string,
    readonly max: number,
    windowMs: number,
    private readonly now: () => number = () => Date.now(),
  ) {
    this.failures = new AttemptLimiter(db, name, max, windowMs, now);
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
    // eslint-disable-next-line @typescript-eslint/no-non-null-assertion -- COUNT(*) always gives one row
    const inFlight = sql<{ n: number }>(
      this.db,
      'SELECT COUNT(*) AS n FROM limit_attempts WHERE limiter = ? AND key = ? AND started > ?',
    ).get(this.failures.name, digest(key), this.now() - ATTEMPT_LIFETIME)!.n;
    return this.failures.count(key) + inFlight >= this.max;
  }

  /** Resolves when an attempt in flight for the key may have ended: at once when it was this process's, soon when another's. */
  settled(key: string): Promise<void> {
    return new Promise((resolve) => {
      const timer = setTimeout(wake, POLL_MS);
      function wake() {
        clearTimeout(timer);
        resolve();
      }
      const list = this.waiting.get(key) ?? [];
      list.push(wake);
      this.waiting.set(key, list);
    });
  }

  /** Marks an attempt in flight; gives what `end` takes. */
  begin(key: string): number {
    return Number(
      sql(this.db, 'INSERT INTO limit_attempts (limiter, key, owner, started) VALUES (?, ?, ?, ?)').run(
        this.failures.name,
        digest(key),
        process.pid,
        this.now(),
      ).lastInsertRowid,
    );
  }

  end(key: string, attempt: number, failed: boolean): void {
    sql(this.db, 'DELETE FROM limit_attempts WHERE id = ?').run(attempt);
    if (failed) this.fail(key);
    else this.wake(key);
  }

  /** Counts a failure that was not marked in flight. */
  fail(key: string): void {
    this.failures.record(key);
    this.wake(key);
  }

  clear(key: string): void {
    this.failures.clear(key);
  }

  private wake(key: string): void {
    const list = this.waiting.get(key);
    this.waiting.delete(key);
    for (const wake of list ?? []) wake();
  }
}

/** Ends the attempts a process left in flight when it died. */
export function dropAttemptsOf(db: Database, pid: number): void {
  sql(db, 'DELETE FROM limit_attempts WHERE owner = ?').run(pid);
}

export type Gate = readonly [FailureLimiter, string];

/**
 * Runs `attempt` unless one of the gates has reached its limit of failures (then answers
 * 'limited' without running it). An attempt that would pass a limit only together with attempts
 * still in flight waits for their outcome: attempts sent all at once cannot slip under a limit
 * together, and right ones, which never count, are not refused for each other. The check and the
 * marks are one transaction, so attempts in other processes are held back alike.
 * `countOnly` gates never hold an attempt back: they count its failure, and a failure past their
 * limit is answered 'limited'; a success passes them whatever they hold.
 */
export async function throughGates<T>(
  gates: readonly Gate[],
  attempt: () => Promise<{ failed: boolean; value: T }>,
  countOnly: readonly Gate[] = [],
): Promise<T | 'limited'> {
  const db = (gates[0] ?? countOnly[0])?.[0].db;
  if (!db) return (await attempt()).value;
  let marks: number[];
  for (;;) {
    const found = atomically(db, (): { limited: true } | { wait: Gate } | { marks: number[] } => {
      if (gates.some(([limiter, key]) => limiter.full(key))) return { limited: true };
      const crowded = gates.find(([limiter, key]) => limiter.crowded(key));
      return crowded ? { wait: crowded } : { marks: gates.map(([limiter, key]) => limiter.begin(key)) };
    });
    if ('limited' in found) return 'limited';
    if ('marks' in found) {
      marks = found.marks;
      break;
    }
    await found.wait[0].settled(found.wait[1]);
  }
  let failed = false;
  let value: T;
  try {
    const outcome = await attempt();
    failed = outcome.failed;
    value = outcome.value;
  } finally {
    atomically(db, () => gates.forEach(([limiter, key], n) => limiter.end(key, marks[n], failed)));
  }
  if (!failed) return value;
  if (countOnly.length) atomically(db, () => countOnly.forEach(([limiter, key]) => limiter.fail(key)));
  return countOnly.some(([limiter, key]) => limiter.over(key)) ? 'limited' : value;
}
