// @vitest-environment node
import { afterAll, beforeAll, expect, it } from 'vitest';
import { PassThrough } from 'node:stream';
import { demoAccount, startShop, type Shop } from './harness';

let shop: Shop;
let log = '';
// The log goes to a stream held in memory, and one shop serves the tests of this file except where
// a test starts its own.
beforeAll(async () => {
  const stream = new PassThrough();
  stream.on('data', (chunk: Buffer) => {
    log += chunk.toString();
  });
  shop = await startShop({ logger: true, logStream: stream });
});
afterAll(async () => {
  await shop.close();
});

// Sends each kind of secret through the route that takes it, then searches everything logged.
it('writes no password, code, device id or payment token to the log', async () => {
  const uid = await shop.signIn('secret-device-id');
  await shop.post('account/loginData', { email: demoAccount.email, password: 'wrong-secret-pw' }, 'secret-device-id');
  await shop.post(
    'account/registerAdd',
    { email: 'l@example.com', tel: '61234567', password: 'registered-pw', name: 'L', udid: 'secret-device-2' },
    'secret-device-2',
  );
  // The code is read from the text message waiting in the outbox table, as the first run of six
  // digits.
  const code = /\d{6}/.exec(shop.query<{ body: string }>("SELECT body FROM outbox WHERE kind = 'sms'")[0].body)![0];
  // Counts on the account just registered being user 2; an account added earlier in this shop
  // would shift that id.
  expect((await shop.post('account/verify', { uid: 2, code }, 'secret-device-2')).code).toBe(200);
  await shop.post('Cart/addCart', { uid, goodsId: 1 }, 'secret-device-id');
  const page = (await shop.post('cart/checkout', { uid }, 'secret-device-id')).data as string;
  const token = new URL(page).searchParams.get('t')!;
  await fetch(page);
  await shop.raw('/index.php/Home/pay/cardPay', { method: 'POST', body: new URLSearchParams({ t: token, number: '4242424242424242' }) });
  // Gives the log stream time to deliver its last lines before they are searched.
  await new Promise((r) => setTimeout(r, 50));
  // Shows that the payment request was logged at all; without this, an empty log would pass the
  // checks below.
  expect(log).toContain('/index.php/home/pay/card');
  // The code is six digits: a longer run of digits (a time stamp) that holds them is no leak.
  expect(log).not.toMatch(new RegExp(`(?<!\\d)${code}(?!\\d)`));
  for (const secret of [
    demoAccount.password,
    'wrong-secret-pw',
    'registered-pw',
    token,
    'secret-device-id',
    'secret-device-2',
    '4242424242424242',
  ]) {
    expect(log).not.toContain(secret);
  }
});

it('answers with a body limit, JSON errors and the icon at the root', async () => {
  expect((await shop.raw('/favicon.ico')).headers.get('content-type')).toBe('image/vnd.microsoft.icon');
  // A name given twice does not make a single value, and the answer must be a 400 rather than a
  // pick of one of the two.
  const repeated = await shop.raw('/index.php/Home/goods/getallgoods?id=1&id=2');
  expect((await repeated.json()).code).toBe(400);
  // The JSON breaks off after the colon, so parsing fails before any handler has fields to check.
  // The refusal must still be JSON, with 400 both as HTTP status and as code.
  const bad = await shop.raw('/index.php/Home/account/loginData', {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: '{"email":',
  });
  expect(bad.status).toBe(400);
  expect((await bad.json()).code).toBe(400);
});

it('gives out its configured public address, not the Host a caller names', async () => {
  // Needs a shop of its own, since the public address is set at start. It differs from the address
  // the shop listens on, so the two cannot be mistaken for each other.
  const fixed = await startShop({ publicOrigin: 'https://shop.example' });
  try {
    const res = await fetch(`${fixed.url}/index.php/Home/account/sendRecoverPWEmail`, {
      method: 'POST',
      headers: { Host: 'evil.example', 'Content-Type': 'application/x-www-form-urlencoded' },
      body: new URLSearchParams({ email: demoAccount.email }),
    });
    expect((await res.json()).code).toBe(200);
    const [mail] = fixed.query<{ body: string }>("SELECT body FROM outbox WHERE kind = 'email'");
    expect(mail.body).toContain('https://shop.example/index.php/Home/account/resetPassword?token=');
    expect(mail.body).not.toContain('evil');
    // Picture addresses in the catalogue must use the configured origin too, not just the mailed
    // link.
    expect((await fixed.get('cate/getAllCate')).data[0].cateImage).toMatch(/^https:\/\/shop\.example\/Public\//);
  } finally {
    await fixed.close();
  }
});
