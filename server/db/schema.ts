/*
 * Brings a database file up to the current tables, indexes and triggers, one step at a time.
 * `migrate` takes the stored version as the number of steps already done and runs the rest of the
 * list in order, so released steps must keep their place and new ones go at the end. Most steps
 * are SQL scripts; a function serves where stored values have to pass through JavaScript. The
 * triggers of the last step go on working afterwards: they log product and category changes in
 * `catalogue_changes`, and at each id divisible by 1000 drop the rows 1000 or more behind it.
 */
import type { Database } from 'better-sqlite3';
import { digest } from '../lib/passwords';

// Each entry moves the schema one version forward; the database remembers its version in
// `user_version`, so a data file written by an older server is brought up to date at start.
const migrations: (string | ((db: Database) => void))[] = [
  `
  CREATE TABLE categories (
    id INTEGER PRIMARY KEY,
    cate_id INTEGER NOT NULL UNIQUE,
    name TEXT NOT NULL,
    subject TEXT NOT NULL DEFAULT '',
    image TEXT NOT NULL DEFAULT '',
    sort_order INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE products (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    subject TEXT NOT NULL DEFAULT '',
    price_cents INTEGER NOT NULL CHECK (price_cents >= 0),
    images TEXT NOT NULL DEFAULT '[]',
    place TEXT NOT NULL DEFAULT '',
    description TEXT NOT NULL DEFAULT '',
    cate_id INTEGER NOT NULL,
    status INTEGER NOT NULL DEFAULT 1,
    discount INTEGER NOT NULL DEFAULT 0,
    sold INTEGER NOT NULL DEFAULT 0,
    added_at TEXT NOT NULL
  );
  CREATE INDEX products_cate ON products (cate_id);
  CREATE TABLE users (
    id INTEGER PRIMARY KEY,
    email TEXT NOT NULL UNIQUE,
    password_hash TEXT,
    name TEXT NOT NULL DEFAULT '',
    tel TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL DEFAULT '',
    head_img TEXT NOT NULL DEFAULT '',
    score INTEGER NOT NULL DEFAULT 0 CHECK (score >= 0),
    platform TEXT,
    platform_login TEXT,
    birthday TEXT,
    is_verified INTEGER NOT NULL DEFAULT 0,
    verify_code_hash TEXT,
    verify_expires INTEGER,
    created_at TEXT NOT NULL
  );
  CREATE UNIQUE INDEX users_platform ON users (platform_login) WHERE platform_login IS NOT NULL;
  CREATE TABLE devices (
    udid TEXT PRIMARY KEY,
    user_id INTEGER REFERENCES users (id) ON DELETE CASCADE,
    language TEXT,
    signed_in_at TEXT
  );
  CREATE TABLE cart_lines (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    goods_id INTEGER NOT NULL REFERENCES products (id),
    quantity INTEGER NOT NULL CHECK (quantity BETWEEN 1 AND 999),
    UNIQUE (user_id, goods_id)
  );
  CREATE TABLE favorites (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    goods_id INTEGER NOT NULL REFERENCES products (id),
    added_at TEXT NOT NULL,
    UNIQUE (user_id, goods_id)
  );
  CREATE TABLE coupon_cards (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    dedu_cents INTEGER NOT NULL CHECK (dedu_cents >= 0),
    end_date TEXT NOT NULL,
    score INTEGER NOT NULL DEFAULT 0,
    image TEXT NOT NULL DEFAULT ''
  );
  CREATE TABLE user_coupons (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    card_id INTEGER NOT NULL REFERENCES coupon_cards (id),
    used INTEGER NOT NULL DEFAULT 0,
    got_at TEXT NOT NULL,
    used_at TEXT,
    order_id INTEGER
  );
  -- A user holds at most one unused card of each kind: the card's id is the definition's id.
  CREATE UNIQUE INDEX user_coupons_held ON user_coupons (user_id, card_id) WHERE used = 0;
  CREATE TABLE orders (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    money_cents INTEGER NOT NULL,
    dedu_cents INTEGER NOT NULL,
    all_cents INTEGER NOT NULL,
    coupon_id INTEGER,
    pay_method TEXT NOT NULL,
    customer TEXT NOT NULL DEFAULT '',
    email TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL DEFAULT '',
    reserve_date TEXT,
    add_date TEXT NOT NULL
  );
  CREATE TABLE order_items (
    id INTEGER PRIMARY KEY,
    order_id INTEGER NOT NULL REFERENCES orders (id) ON DELETE CASCADE,
    goods_id INTEGER NOT NULL,
    name TEXT NOT NULL,
    quantity INTEGER NOT NULL,
    price_cents INTEGER NOT NULL
  );
  CREATE TABLE payments (
    id INTEGER PRIMARY KEY,
    token_hash TEXT NOT NULL UNIQUE,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    kind TEXT NOT NULL,
    coupon_id INTEGER,
    customer TEXT NOT NULL DEFAULT '',
    email TEXT NOT NULL DEFAULT '',
    address TEXT NOT NULL DEFAULT '',
    reserve_date TEXT,
    lines TEXT NOT NULL,
    money_cents INTEGER NOT NULL,
    dedu_cents INTEGER NOT NULL,
    all_cents INTEGER NOT NULL,
    state TEXT NOT NULL DEFAULT 'pending',
    order_id INTEGER,
    created_at INTEGER NOT NULL,
    attempts INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE app_banner (id INTEGER PRIMARY KEY, image TEXT NOT NULL);
  CREATE TABLE banners (id INTEGER PRIMARY KEY, image TEXT NOT NULL);
  CREATE TABLE promotions (
    id INTEGER PRIMARY KEY,
    image TEXT NOT NULL,
    title TEXT NOT NULL,
    subtitle TEXT NOT NULL DEFAULT ''
  );
  CREATE TABLE schedules (
    id INTEGER PRIMARY KEY,
    name TEXT NOT NULL,
    work_time TEXT NOT NULL,
    week TEXT NOT NULL
  );
  CREATE TABLE bookings (
    id INTEGER PRIMARY KEY,
    user_id INTEGER NOT NULL UNIQUE REFERENCES users (id) ON DELETE CASCADE,
    schedule_id INTEGER NOT NULL REFERENCES schedules (id),
    booking_time TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE outbox (
    id INTEGER PRIMARY KEY,
    kind TEXT NOT NULL CHECK (kind IN ('email', 'sms')),
    recipient TEXT NOT NULL,
    user_id INTEGER REFERENCES users (id) ON DELETE CASCADE,
    subject TEXT NOT NULL DEFAULT '',
    body TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE TABLE password_resets (
    token_hash TEXT PRIMARY KEY,
    user_id INTEGER NOT NULL REFERENCES users (id) ON DELETE CASCADE,
    expires INTEGER NOT NULL,
    used INTEGER NOT NULL DEFAULT 0
  );
  CREATE TABLE chat_messages (
    id INTEGER PRIMARY KEY,
    visitor_hash TEXT NOT NULL,
    author TEXT NOT NULL CHECK (author IN ('customer', 'shop')),
    body TEXT NOT NULL,
    created_at TEXT NOT NULL
  );
  CREATE INDEX chat_visitor ON chat_messages (visitor_hash, id);
  `,
  // Device ids act as sign-in tokens: files written before this keep them in the clear.
  (db) => {
    // `udid` is the primary key, so each run changes one row and leaves its user, language and
    // sign-in time attached. The step must not run twice on the same file: a digest would be
    // digested again and no longer match the device's id. The version number, saved in the same
    // transaction, prevents that. In a new file `devices` has just been created and is empty, so
    // nothing is updated.
    const update = db.prepare('UPDATE devices SET udid = ? WHERE udid = ?');
    // `.all()` reads every id into an array before the first update. With `.iterate()` the query
    // would still be open, and better-sqlite3 refuses to write on a connection that is busy
    // iterating; rows whose key changes during a scan could also turn up a second time. The digest
    // is passed first because the placeholder in SET comes before the one in WHERE.
    for (const { udid } of db.prepare<unknown[], { udid: string }>('SELECT udid FROM devices').all()) update.run(digest(udid), udid);
  },
  // Whether a server has the file open: a copy taken without its -wal file while one ran shows it.
  `
  CREATE TABLE IF NOT EXISTS server_state (id INTEGER PRIMARY KEY CHECK (id = 1), running INTEGER NOT NULL DEFAULT 0);
  INSERT OR IGNORE INTO server_state (id, running) VALUES (1, 0);
  `,
  // A customer's orders, an order's items and a customer's open payment pages are read by these keys.
  `
  CREATE INDEX IF NOT EXISTS orders_user ON orders (user_id, id);
  CREATE INDEX IF NOT EXISTS order_items_order ON order_items (order_id, id);
  CREATE INDEX IF NOT EXISTS payments_user ON payments (user_id, state);
  `,
  // Shared by every process that serves the file: the limits' counts (keys as digests: device ids
  // act as sign-in tokens) with the attempts still being checked, and the catalogue's changes,
  // which each process's cached catalogue follows instead of reading every product again.
  `
  CREATE TABLE IF NOT EXISTS limit_hits (limiter TEXT NOT NULL, key TEXT NOT NULL, at INTEGER NOT NULL);
  CREATE INDEX IF NOT EXISTS limit_hits_key ON limit_hits (limiter, key, at);
  CREATE TABLE IF NOT EXISTS limit_attempts (
    id INTEGER PRIMARY KEY,
    limiter TEXT NOT NULL,
    key TEXT NOT NULL,
    owner INTEGER NOT NULL,
    started INTEGER NOT NULL
  );
  CREATE INDEX IF NOT EXISTS limit_attempts_key ON limit_attempts (limiter, key);
  -- product_id and sold: only what has sold changed; product_id NULL: anything else in the catalogue.
  CREATE TABLE IF NOT EXISTS catalogue_changes (id INTEGER PRIMARY KEY AUTOINCREMENT, product_id INTEGER, sold INTEGER);
  CREATE TRIGGER IF NOT EXISTS catalogue_changes_kept AFTER INSERT ON catalogue_changes WHEN NEW.id % 1000 = 0
    BEGIN DELETE FROM catalogue_changes WHERE id <= NEW.id - 1000; END;
  CREATE TRIGGER IF NOT EXISTS products_updated AFTER UPDATE ON products BEGIN
    INSERT INTO catalogue_changes (product_id, sold) VALUES (
      CASE WHEN NEW.id = OLD.id AND NEW.name IS OLD.name AND NEW.subject IS OLD.subject AND NEW.price_cents IS OLD.price_cents
        AND NEW.images IS OLD.images AND NEW.place IS OLD.place AND NEW.description IS OLD.description
        AND NEW.cate_id IS OLD.cate_id AND NEW.status IS OLD.status AND NEW.discount IS OLD.discount
        AND NEW.added_at IS OLD.added_at THEN NEW.id END,
      NEW.sold);
  END;
  CREATE TRIGGER IF NOT EXISTS products_added AFTER INSERT ON products BEGIN INSERT INTO catalogue_changes (product_id) VALUES (NULL); END;
  CREATE TRIGGER IF NOT EXISTS products_removed AFTER DELETE ON products BEGIN INSERT INTO catalogue_changes (product_id) VALUES (NULL); END;
  CREATE TRIGGER IF NOT EXISTS categories_added AFTER INSERT ON categories BEGIN INSERT INTO catalogue_changes (product_id) VALUES (NULL); END;
  CREATE TRIGGER IF NOT EXISTS categories_updated AFTER UPDATE ON categories BEGIN INSERT INTO catalogue_changes (product_id) VALUES (NULL); END;
  CREATE TRIGGER IF NOT EXISTS categories_removed AFTER DELETE ON categories BEGIN INSERT INTO catalogue_changes (product_id) VALUES (NULL); END;
  `,
];

/**
 * Does nothing on a file that is up to date, so calling it at each start costs one read. A file at
 * version 2 runs the entries at index 2, 3 and 4 and ends at version 5. A file with a higher
 * version than the list is long is left as it is, its number not lowered. An error in a step
 * reaches the caller; the steps before it stay committed, and the next start resumes at the one
 * that failed. It has to come before seeding, which needs the tables.
 */
export function migrate(db: Database): void {
  // `simple` gives the bare number instead of an array of rows. SQLite reports 0 for a new
  // database, so there the loop starts with the first entry.
  const current = db.pragma('user_version', { simple: true }) as number;
  // The same number is the count of steps done and the index of the next one. Removing or
  // inserting an entry in the middle would make existing files skip a step or repeat one.
  for (let version = current; version < migrations.length; version++) {
    db.transaction(() => {
      const step = migrations[version];
      // `exec` runs a whole script, where `prepare` accepts a single statement. A function step
      // must finish synchronously: its result is not awaited, so work after an `await` would fall
      // outside the transaction.
      if (typeof step === 'string') db.exec(step);
      else step(db);
      db.pragma(`user_version = ${version + 1}`);
    })();
  }
}
