/*
 * Turns a shopper's bag into a paid order in two steps that share one payments row. Checkout
 * freezes the bag, coupon and buyer details in a pending row and answers with a page address
 * carrying a random token. The page finds the row by that token, shows the frozen amounts and
 * posts a card form or a PayPal decision back. completePayment then writes the order in one
 * transaction; a bag fully covered by a coupon reaches it straight from checkout. Refusals travel
 * as keys of APP_REASON, which select both the customer's message and the reason given to the app.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Database } from 'better-sqlite3';
import {
  badInput,
  boundUser,
  isEmail,
  oneOf,
  optionalInt,
  optionalText,
  optionalToken,
  pageInput,
  PERSONAL,
  service,
  sql,
  text,
  unlessRefused,
  type Fields,
  type Input,
  type ServerDeps,
  type ServiceContext,
} from '../lib/service';
import { bagLines } from '../routes/cart';
import { productsSold } from '../routes/catalogue';
import { dollars } from '../lib/money';
import { formatMoneyCents } from '../../src/screens/common/money';
import { digest, randomToken } from '../lib/passwords';
import { hongKongDate, hongKongDateTime, parseIsoInstant, parseLocalDateTime } from '../lib/time';
import { insideOpeningHours, type Day } from '../routes/booking';
import { escapeHtml, pageLang, scriptJson, sendNotice, sendPage, type PageLang } from '../lib/html';
import { say, textsIn, type MessageKey } from '../lib/messages';

/**
 * Compared with created_at, which is in milliseconds from Date.now(). A payment exactly 30 minutes
 * old still pays, because each age test asks for more than this.
 */
const PAYMENT_LIFETIME_MS = 30 * 60_000;
/**
 * Counts refused card tries on one payment: after ten of them the next post is answered
 * pay_limited before the card is looked at. PayPal posts do not add to the count.
 */
const MAX_ATTEMPTS = 10;
const MAX_OPEN_PAGES = 5;

/**
 * Both test numbers pass the Luhn check, so they reach the comparisons at the end of checkCard. In
 * this one each pair 42 adds 8 + 2 = 10, and eight pairs make 80, a multiple of ten.
 */
const TEST_CARD_PAYS = '4242424242424242';
const TEST_CARD_DECLINED = '4000000000000002';

type Kind = 'card' | 'paypal';

/**
 * One bag line as it stood at checkout, with the price of a single piece. It is stored as JSON in
 * payments.lines and read back by summary and completePayment, so renaming a field would break
 * payments already stored.
 */
interface SnapshotLine {
  goodsId: number;
  name: string;
  quantity: number;
  priceCents: number;
}

/**
 * A payments row as SELECT * returns it, so the names follow the columns. The state moves from
 * pending to paid, expired, superseded or cancelled, and no statement here moves it back. The
 * insert in openPayment names neither state nor attempts, so it relies on the table to fill them
 * in.
 */
interface PaymentRow {
  id: number;
  user_id: number;
  kind: Kind;
  coupon_id: number | null;
  customer: string;
  email: string;
  address: string;
  /**
   * A Hong Kong date and time as text, or null when no time was reserved; created_at is a number
   * of milliseconds instead.
   */
  reserve_date: string | null;
  lines: string;
  money_cents: number;
  dedu_cents: number;
  all_cents: number;
  state: string;
  /**
   * Null until completePayment marks the row paid; the page of a paid payment shows it as the
   * order number.
   */
  order_id: number | null;
  created_at: number;
  attempts: number;
}

/**
 * Finds the coupon only if this user holds it unused and its end date has not passed on the Hong
 * Kong calendar; the end date itself still counts. The result is undefined otherwise, and
 * completePayment asks the same again when the payment is made.
 */
function heldCoupon(db: Database, uid: number, cardId: number) {
  return sql<{ id: number; name: string; dedu_cents: number }>(
    db,
    `SELECT c.id, c.name, c.dedu_cents FROM user_coupons u JOIN coupon_cards c ON c.id = u.card_id
     WHERE u.user_id = ? AND u.card_id = ? AND u.used = 0 AND c.end_date >= ?`,
  ).get(uid, cardId, hongKongDate());
}

const RESERVABLE_MS = 30 * 24 * 60 * 60_000;

/** A reserved time must lie ahead, within 30 days, and in the shop's opening hours (when it has any). */
function checkReservedTime(ctx: ServiceContext, reserved: Date, now = new Date()): void {
  if (reserved.getTime() < now.getTime()) ctx.refuse('reserve_past', 400);
  // A time exactly 30 days ahead is still accepted; one millisecond more is refused.
  if (reserved.getTime() - now.getTime() > RESERVABLE_MS) ctx.refuse('reserve_range', 400);
  // Only the schedule with the lowest id decides. Without a row the opening hours are not checked,
  // but the two limits above still hold.
  const schedule = sql<{ week: string }>(ctx.db, 'SELECT week FROM schedules ORDER BY id LIMIT 1').get();
  // The instant is written out as Hong Kong time and parsed again, so that the opening hours are
  // compared with the shop's clock and not the server's.
  const local = parseLocalDateTime(hongKongDateTime(reserved));
  if (schedule && local && !insideOpeningHours(JSON.parse(schedule.week) as Day[], local)) ctx.refuse('reserve_closed', 400);
}

/** Opens a payment for the user's bag as it is now; every amount is worked out here, never taken from the request. */
function openPayment(ctx: ServiceContext, kind: Kind) {
  const { db } = ctx;
  const uid = boundUser(ctx);
  const coupon = optionalInt(ctx, 'coupon', { min: 1 });
  const dateText = optionalText(ctx, 'date', { max: 40 });
  const reserved = dateText ? parseIsoInstant(dateText) : null;
  // A missing date is fine and leaves the payment without a reserved time. Text that does not
  // parse is refused, so a customer's chosen time is not dropped silently.
  if (dateText && !reserved) throw badInput(ctx, 'date');
  if (reserved) checkReservedTime(ctx, reserved);
  // The card page is asked for without the buyer's details: the order takes them from the profile.
  // eslint-disable-next-line @typescript-eslint/no-non-null-assertion -- the user is bound to this device, so the row exists
  const profile = sql<{ name: string; email: string; address: string }>(db, 'SELECT name, email, address FROM users WHERE id = ?').get(
    uid,
  )!;
  let customer = profile.name,
    email = profile.email,
    address = profile.address;
  // For PayPal all three details come from the request and replace the profile's. A missing one
  // becomes an empty string and is refused below, with no falling back to the profile.
  if (kind === 'paypal') {
    customer = optionalText(ctx, 'customer', { max: 100 }) ?? '';
    email = (optionalText(ctx, 'email', { max: 254 }) ?? '').toLowerCase();
    address = optionalText(ctx, 'address', { max: 300 }) ?? '';
    if (!customer) ctx.refuse('name_invalid', 400);
    if (!isEmail(email)) ctx.refuse('email_invalid', 400);
    if (!address) throw badInput(ctx, 'address');
  }
  const lines = bagLines(db, uid);
  if (lines.length === 0) ctx.refuse('cart_empty', 1);
  // No coupon sent and a coupon not held both leave card undefined; the next line tells them
  // apart, so a coupon that cannot be used stops the checkout instead of being ignored.
  const card = coupon === undefined ? undefined : heldCoupon(db, uid, coupon);
  if (coupon !== undefined && !card) ctx.refuse('coupon_not_held', 1);

  // Sums whole cents, so no fractions of a cent arise: 2 pieces at 1250 and 1 at 800 make 3300,
  // and a coupon of 500 leaves 2800.
  const money = lines.reduce((sum, l) => sum + l.quantity * l.priceCents, 0);
  const dedu = card?.dedu_cents ?? 0;
  // A coupon worth more than the bag brings the total to zero, not below: 3300 less 5000 gives 0.
  // The stored deduction remains the coupon's full 5000.
  const total = Math.max(0, money - dedu);
  const snapshot: SnapshotLine[] = lines.map((l) => ({ goodsId: l.goodsId, name: l.name, quantity: l.quantity, priceCents: l.priceCents }));
  // Pages left open expire; a user keeps at most a handful of them open at once.
  const now = Date.now();
  // Overdue rows are marked only here, when the same user checks out again. Until then they still
  // read pending, which is why renderPage and completePayment test the age themselves.
  sql(db, "UPDATE payments SET state = 'expired' WHERE user_id = ? AND state = 'pending' AND created_at < ?").run(
    uid,
    now - PAYMENT_LIFETIME_MS,
  );
  // Skips the newest four pending rows and supersedes the rest, so the row inserted next makes
  // five. In SQLite LIMIT -1 means no limit; it is there because OFFSET needs a LIMIT before it.
  sql(
    db,
    `UPDATE payments SET state = 'superseded' WHERE id IN (
       SELECT id FROM payments WHERE user_id = ? AND state = 'pending' ORDER BY id DESC LIMIT -1 OFFSET ?)`,
  ).run(uid, MAX_OPEN_PAGES - 1);
  // The token goes out in the page address while the row keeps only its digest, so the address
  // cannot be rebuilt from the database later.
  const token = randomToken();
  const inserted = sql(
    db,
    `INSERT INTO payments (token_hash, user_id, kind, coupon_id, customer, email, address, reserve_date, lines,
       money_cents, dedu_cents, all_cents, created_at) VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  ).run(
    digest(token),
    uid,
    kind,
    card?.id ?? null,
    customer,
    email,
    address,
    reserved ? hongKongDateTime(reserved) : null,
    JSON.stringify(snapshot),
    money,
    dedu,
    total,
    now,
  );
  // Nothing to pay (the coupon covers the bag): the order is confirmed at once, without a page.
  if (total === 0) {
    let orderId: number;
    try {
      // The row was inserted just before, so it is still pending and young. The coupon is tested
      // once more inside, and a refusal there leaves the row pending but writes no order.
      orderId = completePayment(db, Number(inserted.lastInsertRowid));
    } catch (error) {
      // Turns the payment's own refusal into a service answer with the same key; other errors pass
      // on unchanged.
      if (error instanceof PayRefusal) ctx.refuse(error.key, 1);
      throw error;
    }
    return { code: 0, status: 1, paid: 1, orderId, data: null, money: dollars(money), deduMoney: dollars(dedu), allMoney: dollars(total) };
  }
  const url = `${ctx.origin}/index.php/Home/pay/${kind}?t=${token}`;
  return {
    code: 0,
    status: 1,
    data: url,
    links: [{ rel: 'approve', href: url, method: 'GET' }],
    money: dollars(money),
    deduMoney: dollars(dedu),
    allMoney: dollars(total),
  };
}

/** The payment a page's address or form names by its token `t`, with that token. */
function findPayment(db: Database, input: Input): { p: PaymentRow; token: string } | undefined {
  // A malformed token is treated like a missing one, so the caller sees no payment rather than an
  // error.
  const token = unlessRefused(() => optionalToken(input, 't'));
  // Hashes the token the same way openPayment did before storing it, and looks the row up by that
  // digest.
  const p = token ? sql<PaymentRow>(db, 'SELECT * FROM payments WHERE token_hash = ?').get(digest(token)) : undefined;
  return p && token ? { p, token } : undefined;
}

/**
 * Thrown inside completePayment's transaction, it both undoes everything written so far and
 * carries the key of the message to show. Callers recognise it by its class and let other errors
 * through.
 */
class PayRefusal extends Error {
  constructor(readonly key: RefusalKey) {
    super(key);
  }
}

/**
 * Turns a pending payment into an order, all in one transaction: the order and its items, the coupon
 * marked used, the paid pieces taken out of the bag, points for the purchase. A payment pays once.
 */
function completePayment(db: Database, paymentId: number, now = new Date()): number {
  // better-sqlite3 commits when this function returns and rolls back when it throws, so a refusal
  // at any step below leaves no order, no used coupon and an untouched bag. The function has to
  // stay synchronous for that to hold.
  const sold = db.transaction(() => {
    // eslint-disable-next-line @typescript-eslint/no-non-null-assertion -- called only with the id of a payment row just read
    const p = sql<PaymentRow>(db, 'SELECT * FROM payments WHERE id = ?').get(paymentId)!;
    // Asked before the general state test, so that a second try on a paid payment is told it was
    // paid and not that the page expired.
    if (p.state === 'paid') throw new PayRefusal('pay_done_already');
    if (p.state !== 'pending' || now.getTime() - p.created_at > PAYMENT_LIFETIME_MS) throw new PayRefusal('pay_expired');
    const at = hongKongDateTime(now);
    // The amounts and details are copied from the payment row, so the order matches what the page
    // showed even if prices or the profile changed since checkout.
    const order = sql(
      db,
      `INSERT INTO orders (user_id, money_cents, dedu_cents, all_cents, coupon_id, pay_method, customer, email, address, reserve_date, add_date)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    ).run(p.user_id, p.money_cents, p.dedu_cents, p.all_cents, p.coupon_id, p.kind, p.customer, p.email, p.address, p.reserve_date, at);
    const orderId = Number(order.lastInsertRowid);
    // The coupon may have been used or have ended since checkout, so the update looks for it
    // again. The subquery yields one row, so a user holding the same coupon twice loses just one.
    // When none fits, nothing changes and the refusal below undoes the order.
    if (p.coupon_id !== null) {
      const used = sql(
        db,
        `UPDATE user_coupons SET used = 1, used_at = ?, order_id = ?
         WHERE id = (SELECT u.id FROM user_coupons u JOIN coupon_cards c ON c.id = u.card_id
                     WHERE u.user_id = ? AND u.card_id = ? AND u.used = 0 AND c.end_date >= ?)`,
      ).run(at, orderId, p.user_id, p.coupon_id, hongKongDate(now));
      if (used.changes !== 1) throw new PayRefusal('coupon_not_held');
    }
    const lines = JSON.parse(p.lines) as SnapshotLine[];
    for (const line of lines) {
      sql(db, 'INSERT INTO order_items (order_id, goods_id, name, quantity, price_cents) VALUES (?, ?, ?, ?, ?)').run(
        orderId,
        line.goodsId,
        line.name,
        line.quantity,
        line.priceCents,
      );
      // Only what was paid leaves the bag: pieces added after checkout stay in it.
      sql(db, 'DELETE FROM cart_lines WHERE user_id = ? AND goods_id = ? AND quantity <= ?').run(p.user_id, line.goodsId, line.quantity);
      // Relies on the delete running first. With 3 pieces paid, a bag line of 5 keeps 2, while a
      // line of 3 is already gone and matches nothing. In the other order, a line of 5 would drop
      // to 2 and then be deleted as well.
      sql(db, 'UPDATE cart_lines SET quantity = quantity - ? WHERE user_id = ? AND goods_id = ?').run(
        line.quantity,
        p.user_id,
        line.goodsId,
      );
      sql(db, 'UPDATE products SET sold = sold + ? WHERE id = ?').run(line.quantity, line.goodsId);
    }
    // One point for each full 1000 cents actually paid, after the coupon: 25990 cents give 25
    // points, and 999 cents give none.
    sql(db, 'UPDATE users SET score = score + ? WHERE id = ?').run(Math.floor(p.all_cents / 1000), p.user_id);
    // The state is tested again in the update itself, so one payment cannot be marked paid twice.
    // It also has to run before the next statement, which would otherwise supersede this row too.
    const marked = sql(db, "UPDATE payments SET state = 'paid', order_id = ? WHERE id = ? AND state = 'pending'").run(orderId, p.id);
    if (marked.changes !== 1) throw new PayRefusal('pay_done_already');
    // Other pages opened for the same bag must not charge it a second time.
    sql(db, "UPDATE payments SET state = 'superseded' WHERE user_id = ? AND state = 'pending'").run(p.user_id);
    return orderId;
  })();
  // The sale moves the popularity order only: the cached catalogue counts it in, once it is written.
  productsSold(db);
  return sold;
}

/**
 * The Luhn checksum: going from the right, every second digit is doubled, and the sum must be a
 * multiple of ten. It expects digits only, which checkCard's pattern ensures, and would accept an
 * empty string.
 */
function luhn(digits: string): boolean {
  let sum = 0;
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    if (i % 2 === 1) {
      d *= 2;
      // Taking 9 away equals adding the two digits of the doubled number: 7 becomes 14, then 5,
      // which is 1 + 4.
      if (d > 9) d -= 9;
    }
    sum += d;
  }
  return sum % 10 === 0;
}

/** Whether an expiry "MM/YY" (or "MM/YYYY") is well formed, and whether it has passed. */
function readExpiry(text: string, now: Date): 'valid' | 'passed' | 'invalid' {
  // Takes spaces around the slash and a year of two or four digits, but the month needs both
  // digits: "3/27" is invalid, "03/27" is not.
  const m = /^(\d{2})\s*\/\s*(\d{2}|\d{4})$/.exec(text);
  if (!m) return 'invalid';
  const month = Number(m[1]);
  // Two digits mean a year from 2000 on, so 27 becomes 2027.
  const year = m[2].length === 2 ? 2000 + Number(m[2]) : Number(m[2]);
  if (month < 1 || month > 12) return 'invalid';
  // Counts both dates in months, so a card is good through its whole last month in UTC. For 03/27
  // the card gives 2027 * 12 + 3 = 24327; March 2027 gives the same and passes, April gives 24328
  // and does not.
  return year * 12 + month >= now.getUTCFullYear() * 12 + now.getUTCMonth() + 1 ? 'valid' : 'passed';
}

/** Test mode: 4242 4242 4242 4242 pays, 4000 0000 0000 0002 is declined, any other number is refused. */
export function checkCard(fields: Fields, now = new Date()): RefusalKey | null {
  // A field the readers refuse makes the card invalid; the language of their refusal is not shown.
  const input: Input = { fields, lang: 'en' };
  const read = (name: string, max: number) => unlessRefused(() => text(input, name, { max }));
  // Spaces and hyphens go before the checks, since the page sends the number in groups of four.
  const number = read('number', 40)?.replace(/[\s-]/g, '');
  const exp = read('exp', 10);
  const cvc = read('cvc', 10);
  if (number === undefined || exp === undefined || cvc === undefined) return 'pay_card_invalid';
  if (!/^\d{13,19}$/.test(number) || !luhn(number)) return 'pay_card_invalid';
  // The expiry and the security code may be left empty, as their inputs are not marked required;
  // they are checked only when filled in.
  const expiry = exp ? readExpiry(exp, now) : 'valid';
  if (expiry === 'invalid') return 'pay_card_invalid';
  if (cvc && !/^\d{3,4}$/.test(cvc)) return 'pay_card_invalid';
  // Comes after the test of the security code, so a malformed field is reported before an expiry
  // that has passed.
  if (expiry === 'passed') return 'pay_card_expired';
  if (number === TEST_CARD_DECLINED) return 'pay_declined';
  if (number !== TEST_CARD_PAYS) return 'pay_card_test';
  return null;
}

/**
 * Each entry holds the English, traditional Chinese and simplified Chinese wording, in that order.
 */
const pt = textsIn({
  card_title: ['Card payment (test mode)', '信用卡付款（測試模式）', '信用卡付款（测试模式）'],
  paypal_title: ['PayPal (test mode)', 'PayPal（測試模式）', 'PayPal（测试模式）'],
  item: ['Item', '貨品', '货品'],
  subtotal: ['Subtotal', '小計', '小计'],
  coupon: ['Coupon', '優惠券', '优惠券'],
  total: ['Total', '總額', '总额'],
  number: ['Card number', '卡號', '卡号'],
  number_hint: ['16 digits on the front of the card', '卡面上的 16 位數字', '卡面上的 16 位数字'],
  exp_hint: ['MM/YY', '月/年', '月/年'],
  cvc_hint: ['3 digits', '3 位數字', '3 位数字'],
  exp: ['Expiry (MM/YY)', '到期日（月/年）', '到期日（月/年）'],
  cvc: ['Security code', '安全碼', '安全码'],
  pay: ['Pay', '付款', '付款'],
  paypal_pay: ['Pay with PayPal', '使用 PayPal 付款', '使用 PayPal 付款'],
  cancel: ['Cancel', '取消', '取消'],
  test_hint: [
    'Test mode: 4242 4242 4242 4242 pays, 4000 0000 0000 0002 is declined.',
    '測試模式：4242 4242 4242 4242 可付款，4000 0000 0000 0002 會被拒絕。',
    '测试模式：4242 4242 4242 4242 可付款，4000 0000 0000 0002 会被拒绝。',
  ],
  payer: ['Paying as', '付款人', '付款人'],
  paid: ['Payment complete. Thank you!', '付款完成，謝謝！', '付款完成，谢谢！'],
  unknown: ['This payment page does not exist.', '此付款頁面不存在。', '此付款页面不存在。'],
  order: ['Order', '訂單', '订单'],
  network_error: ['The payment could not be sent. Please try again.', '未能送出付款，請再試一次。', '未能送出付款，请再试一次。'],
});
// The card page writes amounts exactly as the app does.
const money = formatMoneyCents;

/**
 * What the page tells the app about a refused attempt: "failed:" and one of a fixed set of reasons,
 * which the app says in its own words. The page shows the customer its own text beside it.
 */
export const APP_REASON = {
  pay_declined: 'card_declined',
  pay_card_expired: 'card_expired',
  pay_card_invalid: 'card_invalid',
  pay_card_test: 'card_not_accepted',
  pay_cancelled: 'cancelled',
  pay_expired: 'page_expired',
  pay_done_already: 'already_paid',
  pay_limited: 'too_many_attempts',
  coupon_not_held: 'coupon_unavailable',
} as const satisfies Partial<Record<MessageKey, string>>;

/**
 * Ties the refusals together: checkCard and PayRefusal can use only keys that have a reason for
 * the app, and the satisfies clause above makes each of them a message key as well. A new refusal
 * starts with an entry there.
 */
type RefusalKey = keyof typeof APP_REASON;
type AppReason = (typeof APP_REASON)[RefusalKey] | 'processing_error';

/**
 * When final is true the page leaves its buttons disabled after a refusal; when false the customer
 * may correct the input and send again.
 */
type Outcome =
  | { status: 'success'; message: string; final: true; orderId: number }
  | { status: 'refused'; message: string; final: boolean; reason: AppReason };

/** The one text the page posts to the app for an outcome. */
function appMessage(outcome: Outcome): string {
  return outcome.status === 'success' ? 'success' : `failed:${outcome.reason}`;
}

// Runs in the page: hands a text to the app, through the phone's web view or the framing window.
const POST_TO_APP = `
function sendToApp(text) {
  if (window.ReactNativeWebView && window.ReactNativeWebView.postMessage) { window.ReactNativeWebView.postMessage(text); return; }
  if (window.parent && window.parent !== window) window.parent.postMessage(text, APP_ORIGIN || window.location.origin);
}`;

/**
 * The card number as it is typed: digits only, in groups of four, and where the caret goes so that
 * it stays after the same digit. Written in the browser's plain JavaScript: the page's script carries
 * its source.
 */
export function groupCardDigits(value: string, caret: number): { value: string; caret: number } {
  // Counting digits instead of characters keeps the caret in place while spaces come and go around
  // it.
  const digitsBefore = value.slice(0, caret).replace(/\D/g, '').length;
  const digits = value.replace(/\D/g, '').slice(0, 19);
  // The lookahead puts a space only where another digit follows, so "4242" stays as it is and
  // "42424" becomes "4242 4". Nineteen digits with four spaces fill the input's maxlength of 23.
  const grouped = digits.replace(/(\d{4})(?=\d)/g, '$1 ');
  // Adds one place for each space before the caret: after 4 digits it stays at 4, ahead of the
  // space, and after 5 it moves to 6.
  const at = digitsBefore + Math.floor(Math.max(digitsBefore - 1, 0) / 4);
  return { value: grouped, caret: Math.min(at, grouped.length) };
}

/**
 * Builds the table from the payment row and its snapshot, not from the current bag or prices.
 * Names are escaped because they go into HTML.
 */
function summary(lang: PageLang, p: PaymentRow, couponName: string | undefined): string {
  const lines = (JSON.parse(p.lines) as SnapshotLine[])
    .map((l) => `<tr><td>${escapeHtml(l.name)} × ${l.quantity}</td><td class="n">${money(l.quantity * l.priceCents)}</td></tr>`)
    .join('');
  const coupon =
    p.coupon_id !== null
      ? `<tr><td>${pt(lang, 'coupon')}: ${escapeHtml(couponName ?? '')}</td><td class="n">${money(-p.dedu_cents)}</td></tr>`
      : '';
  return `<div class="card"><table>${lines}
<tr><td>${pt(lang, 'subtotal')}</td><td class="n">${money(p.money_cents)}</td></tr>${coupon}
<tr class="total"><td>${pt(lang, 'total')}</td><td class="n" id="total">${money(p.all_cents)}</td></tr></table></div>`;
}

function renderPage(reply: FastifyReply, deps: ServerDeps, lang: PageLang, p: PaymentRow, token: string): FastifyReply {
  // The payment row keeps only the coupon's id, so the name is read now; if the coupon card is
  // gone, summary shows an empty name.
  const couponName =
    p.coupon_id !== null ? sql<{ name: string }>(deps.db, 'SELECT name FROM coupon_cards WHERE id = ?').get(p.coupon_id)?.name : undefined;
  const frameOrigins = deps.appOrigin ? [deps.appOrigin] : [];
  const title = pt(lang, p.kind === 'card' ? 'card_title' : 'paypal_title');
  // Needed because an overdue row may still be stored as pending; without it the page would offer
  // a form that completePayment refuses.
  const expired = p.state === 'pending' && Date.now() - p.created_at > PAYMENT_LIFETIME_MS;
  if (p.state !== 'pending' || expired) {
    // Cancelled, superseded and expired payments share one message; only a paid one shows its
    // order number.
    const text = p.state === 'paid' ? `${pt(lang, 'paid')} ${pt(lang, 'order')} #${p.order_id}` : say(lang, 'pay_expired');
    return sendPage(reply, {
      title,
      lang,
      frameOrigins,
      body: `<h1>${title}</h1>${summary(lang, p, couponName)}<div class="msg ${p.state === 'paid' ? 'ok' : 'err'}">${escapeHtml(text)}</div>`,
    });
  }
  const action = p.kind === 'card' ? 'cardPay' : 'paypalPay';
  // The PayPal form has two submit buttons, and new FormData(form) leaves out the one pressed. The
  // script below therefore adds the pressed button's name and value, without which the post would
  // carry no decision.
  const form =
    p.kind === 'card'
      ? `<form id="pay" method="post" action="/index.php/Home/pay/${action}" class="card" autocomplete="off">
<input type="hidden" name="t" value="${escapeHtml(token)}">
<label for="number">${pt(lang, 'number')}</label><input id="number" name="number" inputmode="numeric" autocomplete="cc-number" placeholder="${pt(lang, 'number_hint')}" maxlength="23" required>
<div class="row"><div><label for="exp">${pt(lang, 'exp')}</label><input id="exp" name="exp" inputmode="numeric" placeholder="${pt(lang, 'exp_hint')}" maxlength="7"></div>
<div><label for="cvc">${pt(lang, 'cvc')}</label><input id="cvc" name="cvc" inputmode="numeric" placeholder="${pt(lang, 'cvc_hint')}" maxlength="4"></div></div>
<button type="submit" id="submit">${pt(lang, 'pay')} ${money(p.all_cents)}</button>
<p class="note">${pt(lang, 'test_hint')}</p><div id="msg" class="msg" role="status"></div></form>`
      : `<form id="pay" method="post" action="/index.php/Home/pay/${action}" class="card">
<input type="hidden" name="t" value="${escapeHtml(token)}">
<p>${pt(lang, 'payer')}: <b>${escapeHtml(p.customer)}</b><br>${escapeHtml(p.email)}<br>${escapeHtml(p.address)}</p>
<button type="submit" id="submit" name="decision" value="approve">${pt(lang, 'paypal_pay')} ${money(p.all_cents)}</button>
<button type="submit" id="cancel" class="secondary" name="decision" value="cancel">${pt(lang, 'cancel')}</button>
<div id="msg" class="msg" role="status"></div></form>`;
  // APP_ORIGIN is set before sendToApp can run, which reads it as the target for a framing window.
  // groupCardDigits is pasted in through toString(), so it may use nothing from outside its own
  // body.
  const script = `var APP_ORIGIN = ${scriptJson(deps.appOrigin ?? '')};${POST_TO_APP}
var form = document.getElementById('pay'), msg = document.getElementById('msg'), busy = false;
var number = document.getElementById('number');
var groupCardDigits = ${groupCardDigits.toString()};
if (number) number.addEventListener('input', function () {
  var grouped = groupCardDigits(number.value, number.selectionStart == null ? number.value.length : number.selectionStart);
  if (grouped.value === number.value) return;
  number.value = grouped.value;
  number.setSelectionRange(grouped.caret, grouped.caret);
});
form.addEventListener('submit', function (event) {
  event.preventDefault();
  if (busy) return;
  busy = true;
  var data = new URLSearchParams(new FormData(form));
  if (event.submitter && event.submitter.name) data.set(event.submitter.name, event.submitter.value);
  var buttons = form.querySelectorAll('button');
  buttons.forEach(function (b) { b.disabled = true; });
  fetch(form.action, { method: 'POST', body: data, headers: { Accept: 'application/json' } })
    .then(function (r) { return r.json(); })
    .then(function (answer) {
      msg.textContent = answer.message;
      msg.className = 'msg ' + (answer.status === 'success' ? 'ok' : 'err');
      if (answer.status === 'success') { form.querySelectorAll('input').forEach(function (i) { i.disabled = true; }); sendToApp('success'); return; }
      busy = false;
      if (!answer.final) buttons.forEach(function (b) { b.disabled = false; });
      sendToApp('failed:' + (typeof answer.reason === 'string' ? answer.reason : 'processing_error'));
    })
    .catch(function () {
      busy = false; buttons.forEach(function (b) { b.disabled = false; });
      msg.textContent = ${scriptJson(pt(lang, 'network_error'))}; msg.className = 'msg err';
      sendToApp('failed:processing_error');
    });
});`;
  return sendPage(reply, { title, lang, frameOrigins, script, body: `<h1>${title}</h1>${summary(lang, p, couponName)}${form}` });
}

/** The answer of a pay attempt: JSON for the page's script and for curl, a small page for a plain form post. */
function answerAttempt(req: FastifyRequest, reply: FastifyReply, deps: ServerDeps, lang: PageLang, outcome: Outcome) {
  // The page's script asks for application/json and gets JSON. A form posted without the script
  // has a browser's Accept header with text/html, and gets a notice page that reports the outcome
  // to the app itself.
  const accept = String(req.headers.accept ?? '');
  if (!accept.includes('text/html')) return reply.send({ ...outcome, code: outcome.status === 'success' ? 0 : 1 });
  return sendNotice(reply, {
    title: outcome.message,
    lang,
    frameOrigins: deps.appOrigin ? [deps.appOrigin] : [],
    text: outcome.message,
    ok: outcome.status === 'success',
    script: `var APP_ORIGIN = ${scriptJson(deps.appOrigin ?? '')};${POST_TO_APP}\nsendToApp(${scriptJson(appMessage(outcome))});`,
  });
}

export function paymentPages(app: FastifyInstance, deps: ServerDeps): void {
  const { db } = deps;
  service(app, db, ['POST'], 'cart/checkout', (ctx: ServiceContext) => openPayment(ctx, 'card'));
  service(app, db, ['POST'], 'cart/paypalIntent', (ctx: ServiceContext) => openPayment(ctx, 'paypal'));

  for (const kind of ['card', 'paypal'] as const) {
    app.get(`/index.php/home/pay/${kind}`, async (req, reply) => {
      const lang = pageLang(req);
      const found = findPayment(db, pageInput(req, lang));
      // A token opened under the other kind's address is answered like an unknown one, so a card
      // payment does not show the PayPal form.
      if (!found || found.p.kind !== kind) {
        return sendNotice(reply, { title: pt(lang, 'unknown'), lang, text: pt(lang, 'unknown') }, 404);
      }
      return renderPage(reply, deps, lang, found.p, found.token);
    });
  }

  // Builds the post handler for one kind. The tests on the row run before the input is judged, and
  // completePayment tests state and age once more, since the row read here may have changed by
  // then.
  const attempt = (kind: Kind) => async (req: FastifyRequest, reply: FastifyReply) => {
    // The outcome of a customer's payment, as JSON or as a page: no cache keeps it.
    reply.header('Cache-Control', PERSONAL);
    const lang = pageLang(req);
    const input = pageInput(req, lang);
    const p = findPayment(db, input)?.p;
    const refuse = (key: RefusalKey, final: boolean) =>
      answerAttempt(req, reply, deps, lang, { status: 'refused', message: say(lang, key), final, reason: APP_REASON[key] });
    if (!p || p.kind !== kind) return refuse('pay_expired', true);
    if (p.state === 'paid') return refuse('pay_done_already', true);
    if (p.state !== 'pending') return refuse('pay_expired', true);
    // Stops even a correct card once the limit is reached; the customer has to start a new
    // checkout.
    if (p.attempts >= MAX_ATTEMPTS) return refuse('pay_limited', true);
    if (kind === 'card') {
      const problem = checkCard(input.fields);
      if (problem) {
        // The database adds to the count itself instead of writing back the value read earlier, so
        // two refusals at once both count.
        sql(db, 'UPDATE payments SET attempts = attempts + 1 WHERE id = ?').run(p.id);
        return refuse(problem, false);
      }
    } else {
      // An unreadable decision ends up like a missing one: it neither pays nor cancels, and the
      // payment stays pending.
      const decision = unlessRefused(() => oneOf(input, 'decision', ['approve', 'cancel'] as const));
      if (decision === 'cancel') {
        // The state test keeps a payment that was paid or superseded since it was read from being
        // overwritten as cancelled.
        sql(db, "UPDATE payments SET state = 'cancelled' WHERE id = ? AND state = 'pending'").run(p.id);
        return refuse('pay_cancelled', true);
      }
      if (decision !== 'approve') return refuse('pay_card_invalid', false);
    }
    try {
      // Age is tested only in here, so an overdue page with a bad card number is told about the
      // card first, and with a good one that it has expired.
      const orderId = completePayment(db, p.id);
      return answerAttempt(req, reply, deps, lang, {
        status: 'success',
        message: `${pt(lang, 'paid')} ${pt(lang, 'order')} #${orderId}`,
        final: true,
        orderId,
      });
    } catch (err) {
      // These refusals are final because sending the same form again would not change the
      // payment's state or bring the coupon back.
      if (err instanceof PayRefusal) return refuse(err.key, true);
      throw err;
    }
  };
  app.post('/index.php/home/pay/cardpay', attempt('card'));
  app.post('/index.php/home/pay/paypalpay', attempt('paypal'));
}
