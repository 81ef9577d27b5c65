/*
 * Fills a database that has no products with a demo shop: catalogue, home screen pictures, coupon
 * cards, a booking schedule and one customer with two past orders. Prices, stock states and
 * pictures are worked out from the product's id, so they come out the same each time, while most
 * dates count from `now`. The order of the inserts matters: the customer's coupons and orders
 * refer to cards and products written before them.
 */
import type { Database } from 'better-sqlite3';
import { demoAccount, demoCategories, demoPlaces, unavailableProducts } from './demoCatalogue';
import { hashPassword } from '../lib/passwords';
import { addDays, hongKongDate, hongKongDateTime } from '../lib/time';

// Mornings open at 9:00, the time the booking screen proposes until another is chosen.
const openingWeek = [
  { isOpen: 0, amBegHour: 9, amEndHour: 13, pmBegHour: 14, pmEndHour: 18 },
  { isOpen: 1, amBegHour: 9, amEndHour: 13, pmBegHour: 14, pmEndHour: 20 },
  { isOpen: 1, amBegHour: 9, amEndHour: 13, pmBegHour: 14, pmEndHour: 20 },
  { isOpen: 1, amBegHour: 9, amEndHour: 13, pmBegHour: 14, pmEndHour: 20 },
  { isOpen: 1, amBegHour: 9, amEndHour: 13, pmBegHour: 14, pmEndHour: 20 },
  { isOpen: 1, amBegHour: 9, amEndHour: 13, pmBegHour: 14, pmEndHour: 20 },
  { isOpen: 1, amBegHour: 9, amEndHour: 13, pmBegHour: 14, pmEndHour: 18 },
];

/**
 * Chosen by id % 8 and added to a price in whole dollars, so each entry must stay between 0 and
 * 99.
 */
const CENTS = [95, 99, 25, 75, 45, 0, 85, 65];

/**
 * Gives one to four paths, depending on the id alone: product 3 has g3-1 to g3-4, product 4 only
 * g4-1.
 */
export function productPictures(id: number): string[] {
  return Array.from({ length: (id % 4) + 1 }, (_, n) => `Public/goods/g${id}-${n + 1}.svg`);
}

/** Fills an empty database with the demo shop. Does nothing when products already exist. */
export async function seedIfEmpty(db: Database, now = new Date()): Promise<boolean> {
  // eslint-disable-next-line @typescript-eslint/no-non-null-assertion -- COUNT(*) always gives one row
  const count = db.prepare<unknown[], { n: number }>('SELECT COUNT(*) AS n FROM products').get()!.n;
  // Leaves before the password is hashed, so an ordinary start does not pay for that slow step.
  if (count > 0) return false;
  // Done ahead of the transaction, because a better-sqlite3 transaction is synchronous and cannot
  // wait for a promise.
  const passwordHash = await hashPassword(demoAccount.password);
  const today = hongKongDate(now);
  const stamp = hongKongDateTime(now);

  // If any insert fails, all are undone; the products table is then still empty and the next start
  // tries again.
  db.transaction(() => {
    const cate = db.prepare('INSERT INTO categories (id, cate_id, name, subject, image, sort_order) VALUES (?, ?, ?, ?, ?, ?)');
    const product = db.prepare(
      `INSERT INTO products (id, name, subject, price_cents, images, place, description, cate_id, status, discount, sold, added_at)
       VALUES (@id, @name, @subject, @price, @images, @place, @description, @cateId, @status, @discount, @sold, @addedAt)`,
    );
    let id = 0;
    for (const [index, c] of demoCategories.entries()) {
      cate.run(index + 1, c.cateId, c.name, c.subject, `Public/cate/c${c.cateId}.svg`, index);
      for (const [en, zh, note] of c.items) {
        id += 1;
        const place = demoPlaces[(id * 5 + c.cateId) % demoPlaces.length];
        // Product 1 costs (20 + 7919 % 380) * 100 + 99 = 33999 cents; prices run from $20 to
        // $399.99. Every fifth product has a discount: 30 for id 5, 20 for id 10, 10 for id 15.
        // The status needs `??`, since `||` would turn a sold-out 0 into 1.
        product.run({
          id,
          name: `${en} ${zh}`,
          subject: `${note} · ${zh}`,
          price: (20 + ((id * 7919) % 380)) * 100 + CENTS[id % CENTS.length],
          images: JSON.stringify(productPictures(id)),
          place,
          description: `${en}（${zh}）\n${note}。產地：${place}。\n門市及網上均有供應，歡迎查詢。`,
          cateId: c.cateId,
          status: unavailableProducts[id] ?? 1,
          discount: id % 5 === 0 ? 10 + (id % 3) * 10 : 0,
          sold: (id * 37) % 211,
          addedAt: addDays(today, -((id * 13) % 90)),
        });
      }
    }

    db.prepare('INSERT INTO app_banner (id, image) VALUES (1, ?)').run('Public/banner/home.svg');
    for (let n = 1; n <= 3; n++) db.prepare('INSERT INTO banners (id, image) VALUES (?, ?)').run(n, `Public/banner/b${n}.svg`);
    // Home's caption box under each slide has room for one line of subtitle.
    const promotions: [string, string][] = [
      ['Tea week', 'Oolong 10% off 烏龍九折'],
      ['New arrivals', 'From Japan 日本新貨'],
      ['Gift ideas', 'Free wrapping 免費包裝'],
      ['Skincare set', 'Two for $200 兩件$200'],
      ['Member points', 'Double points 雙倍積分'],
    ];
    promotions.forEach(([title, subtitle], i) =>
      db
        .prepare('INSERT INTO promotions (id, image, title, subtitle) VALUES (?, ?, ?, ?)')
        .run(i + 1, `Public/promote/p${i + 1}.svg`, title, subtitle),
    );

    const nextYear = addDays(today, 365);
    // Name, cents taken off, last day, points. A card's place becomes its id: card 1 is handed to
    // the demo customer unused, and card 2 pays towards a past order.
    const cards: [string, number, string, number][] = [
      ['HK$20 Cash Coupon 現金券', 2000, nextYear, 100],
      ['HK$50 Cash Coupon 現金券', 5000, nextYear, 300],
      ['HK$100 Cash Coupon 現金券', 10000, addDays(today, 180), 800],
      ['Summer HK$30 Coupon 夏日優惠券', 3000, '2024-08-31', 150],
    ];
    cards.forEach(([name, cents, end, score], i) =>
      db
        .prepare('INSERT INTO coupon_cards (id, name, dedu_cents, end_date, score, image) VALUES (?, ?, ?, ?, ?, ?)')
        .run(i + 1, name, cents, end, score, `Public/yhcard/y${i + 1}.svg`),
    );

    // The readable hours and `openingWeek` say the same thing twice and must be changed together.
    // The week's first entry is the closed Sunday.
    db.prepare('INSERT INTO schedules (id, name, work_time, week) VALUES (1, ?, ?, ?)').run(
      'Consultation 諮詢',
      'Mon - Fri 9:00 - 13:00, 14:00 - 20:00; Sat 9:00 - 13:00, 14:00 - 18:00',
      JSON.stringify(openingWeek),
    );

    const user = db
      .prepare(
        `INSERT INTO users (email, password_hash, name, tel, address, score, is_verified, created_at)
       VALUES (?, ?, ?, ?, ?, 1200, 1, ?)`,
      )
      .run(demoAccount.email, passwordHash, demoAccount.name, '91234567', 'Flat A, 8/F, 12 Nathan Road, Tsim Sha Tsui', stamp);
    const uid = Number(user.lastInsertRowid);
    db.prepare('INSERT INTO user_coupons (user_id, card_id, used, got_at) VALUES (?, 1, 0, ?)').run(uid, stamp);

    const price = (gid: number) =>
      // eslint-disable-next-line @typescript-eslint/no-non-null-assertion -- the seed names only products it has just written
      db.prepare<unknown[], { p: number; name: string }>('SELECT price_cents AS p, name FROM products WHERE id = ?').get(gid)!;
    // Items are pairs of product id and quantity.
    const pastOrders: { days: number; items: [number, number][]; card?: number }[] = [
      {
        days: 40,
        items: [
          [2, 2],
          [11, 1],
        ],
      },
      {
        days: 12,
        items: [
          [20, 1],
          [38, 3],
        ],
        card: 2,
      },
    ];
    for (const o of pastOrders) {
      // The first order comes to 2 * 27825 + 10975 = 66625 cents.
      const money = o.items.reduce((sum, [gid, q]) => sum + price(gid).p * q, 0);
      // Repeats the 5000 cents of card 2, the one card used here; another card would need its own
      // amount.
      const dedu = o.card ? 5000 : 0;
      const at = hongKongDateTime(new Date(now.getTime() - o.days * 86_400_000));
      const order = db
        .prepare(
          `INSERT INTO orders (user_id, money_cents, dedu_cents, all_cents, coupon_id, pay_method, customer, email, address, add_date)
         VALUES (?, ?, ?, ?, ?, 'card', ?, ?, ?, ?)`,
        )
        .run(
          uid,
          money,
          dedu,
          Math.max(0, money - dedu),
          o.card ?? null,
          demoAccount.name,
          demoAccount.email,
          'Flat A, 8/F, 12 Nathan Road, Tsim Sha Tsui',
          at,
        );
      const orderId = Number(order.lastInsertRowid);
      for (const [gid, q] of o.items) {
        // Name and price are copied, so later changes to the product leave the order as it was.
        db.prepare('INSERT INTO order_items (order_id, goods_id, name, quantity, price_cents) VALUES (?, ?, ?, ?, ?)').run(
          orderId,
          gid,
          price(gid).name,
          q,
          price(gid).p,
        );
      }
      // Comes after the order because the used card records the order's id.
      if (o.card) {
        db.prepare('INSERT INTO user_coupons (user_id, card_id, used, got_at, used_at, order_id) VALUES (?, ?, 1, ?, ?, ?)').run(
          uid,
          o.card,
          at,
          at,
          orderId,
        );
      }
    }
  })();
  return true;
}
