import Database from 'better-sqlite3';

/** Adds numbered copies of the demo products until the catalogue holds `total` (for benchmarks). */
export function growCatalogue(dataFile: string, total: number): void {
  const db = new Database(dataFile);
  try {
    db.transaction(() => {
      // eslint-disable-next-line @typescript-eslint/no-non-null-assertion -- COUNT(*) always gives one row
      const have = db.prepare<unknown[], { n: number }>('SELECT COUNT(*) AS n FROM products').get()!.n;
      const copy = db.prepare(
        `INSERT INTO products (name, subject, price_cents, images, place, description, cate_id, status, discount, sold, added_at)
         SELECT name || ' #' || ?, subject, price_cents + ?, images, place, description, cate_id, status, discount, sold, added_at
         FROM products WHERE id = ?`,
      );
      for (let n = have; n < total; n++) copy.run(n, n % 97, (n % have) + 1);
    })();
  } finally {
    db.close();
  }
}
