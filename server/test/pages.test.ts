// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { say } from '../lib/messages';
import { demoAccount, freshShopEachTest, type Shop } from './harness';

let shop: Shop;
let uid: number;
// Runs again for each test, so shop and uid must be read inside a test or a function that a test
// calls.
freshShopEachTest((s, u) => {
  shop = s;
  uid = u;
});

/**
 * The body is a ready-made string, so a case can repeat a field or send a raw escape such as %01.
 * With redirect set to manual, a redirect would show up as its own status instead of being
 * followed.
 */
const post = (path: string, body: string, accept = 'text/html') =>
  shop.raw(path, {
    method: 'POST',
    redirect: 'manual',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded', Accept: accept },
    body,
  });

/**
 * Takes the token the way a customer would, from the link in the recovery mail. The mail is read
 * from the outbox table, and the first email row is used.
 */
async function resetToken(): Promise<string> {
  await shop.post('account/sendRecoverPWEmail', { email: demoAccount.email });
  const [mail] = shop.query<{ body: string }>("SELECT body FROM outbox WHERE kind = 'email'");
  return new URL(/https?:\S+/.exec(mail.body)![0]).searchParams.get('token')!;
}

/**
 * The bag needs a product first, because checkout refuses an empty one. The buyer details are
 * there for paypalIntent, which refuses without them; both kinds get the same fields.
 */
async function paymentToken(kind: 'checkout' | 'paypalIntent'): Promise<string> {
  await shop.post('Cart/addCart', { uid, goodsId: 3 });
  const opened = await shop.post(`cart/${kind}`, { uid, customer: 'A', email: 'a@b.hk', address: 'x' });
  return new URL(opened.data).searchParams.get('t')!;
}

const token = 'a'.repeat(32);

describe("bad input on a server page gets that page's own answer", () => {
  // The requests are functions because this table is built while tests are collected, before a
  // shop exists. The third value is the status, the fourth a text the page must contain.
  it.each([
    [
      'a repeated reset token',
      () => shop.raw(`/index.php/Home/account/resetPassword?token=${token}&token=${token}`),
      404,
      'This link is not valid any more',
    ],
    [
      'a reset token of another form',
      () => shop.raw('/index.php/Home/account/resetPassword?token=a.b'),
      404,
      'This link is not valid any more',
    ],
    [
      'a repeated payment token',
      () => shop.raw(`/index.php/Home/pay/card?t=${token}&t=${token}`),
      404,
      'This payment page does not exist.',
    ],
    [
      'a chat message with a control character',
      () => post('/index.php/Home/index/chat', 'message=hi%01there'),
      400,
      'Please write a message',
    ],
    ['a repeated chat message', () => post('/index.php/Home/index/chat', 'message=a&message=b'), 400, 'Please write a message'],
    ['an over-long chat message', () => post('/index.php/Home/index/chat', `message=${'x'.repeat(1001)}`), 400, 'Please write a message'],
    [
      'a repeated new password',
      async () => {
        const t = await resetToken();
        return post('/index.php/Home/account/resetPassword', `token=${t}&password=brandnew99&password=brandnew99`);
      },
      400,
      say('en', 'password_invalid'),
    ],
  ])('%s', async (_case, send, status, text) => {
    const res = await send();
    expect(res.status).toBe(status);
    expect(res.headers.get('content-type')).toContain('text/html');
    expect(await res.text()).toContain(text);
  });

  it.each([
    ['a repeated card number', 'checkout', 'cardPay', 'number=4242424242424242&number=4242424242424242'],
    ['an expiry with a control character', 'checkout', 'cardPay', 'number=4242424242424242&exp=12%0B30'],
    ['a repeated decision', 'paypalIntent', 'paypalPay', 'decision=approve&decision=approve'],
  ] as const)('a pay attempt with %s is refused as invalid and can be made again', async (_case, kind, path, fields) => {
    // Each row spoils one field of a real, open payment, so the refusal comes from the field and
    // not from the token. An answer with final false leaves the page open for another attempt.
    const t = await paymentToken(kind);
    const answer = await (await post(`/index.php/Home/pay/${path}`, `t=${t}&${fields}`, 'application/json')).json();
    expect(answer).toMatchObject({ status: 'refused', final: false, message: say('en', 'pay_card_invalid') });
    expect(shop.query('SELECT * FROM payments WHERE state = ?', 'paid')).toHaveLength(0);
  });
});
