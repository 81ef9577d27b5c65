// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { demoAccount, startShop, type Shop } from './harness';

/**
 * Replaced before each test, and once more inside the proxy test. The helpers below read the
 * variable when they are called, so they follow the replacement.
 */
let shop: Shop;
// A new shop per test lets the tests count rows and failures from a known start: one account, the
// demo one.
beforeEach(async () => {
  shop = await startShop();
});
afterEach(async () => {
  await shop.close();
});

/** The fields with the platform's token for their platform identity, as the app sends them. */
const proven = (fields: Record<string, string>) =>
  fields.platformLogin && !('platformToken' in fields) ? { ...fields, platformToken: shop.demo.sign(fields.platformLogin) } : fields;

/**
 * A complete registration by password; the cases below spread it and override the field they are
 * about.
 */
const signUp = { email: 'new@example.com', tel: '98765432', password: 'goodpass1', name: 'Lee Siu Ming', udid: 'device-A' };

// Code 0 means registered, 2 an e-mail already in use and 400 a field that was refused.
describe('account/registerAdd', () => {
  it.each([
    ['sign-up form', signUp, 0],
    ['Apple, no password', { email: 'a@example.com', name: 'Wong Mei', platform: 'apple', platformLogin: 'apple-1', udid: 'device-A' }, 0],
    ['after Facebook, with birthday', { ...signUp, platform: 'facebook', platformLogin: 'fb-1', date: '1990-05-01T00:00:00.000Z' }, 0],
    ['e-mail in use (any case)', { ...signUp, email: demoAccount.email.toUpperCase() }, 2],
    ['malformed e-mail', { ...signUp, email: 'not-an-address' }, 400],
    ['every field empty', { email: '', tel: '', password: '', name: '', udid: 'device-A' }, 400],
    ['short password', { ...signUp, password: 'short1' }, 400],
    ['password with a space', { ...signUp, password: 'good pass 1' }, 400],
    ['bad phone', { ...signUp, tel: 'call me' }, 400],
    ['platform without its id', { ...signUp, platform: 'google' }, 400],
    ['bad birthday', { ...signUp, platform: 'google', platformLogin: 'g-1', date: 'yesterday' }, 400],
    ['birthday in the future', { ...signUp, platform: 'google', platformLogin: 'g-1', date: '2999-01-01T00:00:00.000Z' }, 400],
  ])('%s', async (_label, fields, code) => {
    // The token is added here and not in the table, because the table is built before beforeEach
    // has started a shop to sign with.
    const answer = await shop.post('account/registerAdd', proven(fields));
    expect(answer.code).toBe(code);
    expect(answer.message).toEqual(expect.any(String));
    const users = shop.query<{ n: number }>('SELECT COUNT(*) AS n FROM users')[0].n;
    // The demo account plus the new one makes 2; a refused registration must leave just the demo
    // account.
    expect(users).toBe(code === 0 ? 2 : 1);
    if (code === 0) expect(answer.id).toEqual(expect.any(Number));
  });

  it('creates one account when the same address registers twice at once', async () => {
    const answers = await Promise.all([1, 2, 3].map((n) => shop.post('account/registerAdd', { ...signUp, udid: `d${n}` }, `d${n}`)));
    // Any of the three may win, so the codes are sorted before comparing: one 0 and two 2s.
    expect(answers.map((a) => a.code).sort()).toEqual([0, 2, 2]);
    expect(shop.query('SELECT * FROM users WHERE email = ?', signUp.email)).toHaveLength(1);
  });

  it('keeps the birthday as the Hong Kong day the picker chose', async () => {
    // Midnight of 1 May in Hong Kong, as the picker's value is sent: in UTC, still 30 April.
    await shop.post(
      'account/registerAdd',
      proven({ ...signUp, platform: 'facebook', platformLogin: 'fb-2', date: '1990-04-30T16:00:00.000Z' }),
    );
    // Cutting the date off the UTC text would store 1990-04-30; eight hours on, 16:00 UTC is
    // midnight of 1 May.
    expect(shop.query('SELECT birthday FROM users WHERE email = ?', signUp.email)).toEqual([{ birthday: '1990-05-01' }]);
  });

  it('stores an scrypt hash, never the password', async () => {
    await shop.post('account/registerAdd', signUp);
    const [row] = shop.query<{ password_hash: string }>('SELECT password_hash FROM users WHERE email = ?', signUp.email);
    // The pattern fixes the stored prefix, numbers included, so a change to the hash settings
    // shows up here.
    expect(row.password_hash).toMatch(/^scrypt\$16384\$8\$1\$/);
    expect(row.password_hash).not.toContain(signUp.password);
  });
});

// A wrong password and an unknown e-mail share code 1, so the code does not tell whether an
// account exists. An unknown platform identity has its own code, 11.
describe('account/loginData', () => {
  it.each([
    ['demo account', { email: demoAccount.email, password: demoAccount.password }, 0],
    ['e-mail in another case', { email: demoAccount.email.toUpperCase(), password: demoAccount.password }, 0],
    ['wrong password', { email: demoAccount.email, password: 'nope-nope' }, 1],
    ['unknown e-mail', { email: 'nobody@example.com', password: demoAccount.password }, 1],
    ['both empty', { email: '', password: '' }, 1],
    ['unknown platform identity', { email: 'x@example.com', platformLogin: 'fb-unknown' }, 11],
  ])('%s', async (_label, fields, code) => {
    const answer = await shop.post('account/loginData', proven({ ...fields, udid: 'device-A' }));
    expect(answer.code).toBe(code);
    expect(answer.message).toEqual(expect.any(String));
    // uid 1 is the demo account, which starts out verified.
    if (code === 0) expect(answer.data.userInfo).toEqual(expect.objectContaining({ uid: 1, udid: 'device-A', isVerified: 1 }));
  });

  it('signs a platform identity in once the account exists', async () => {
    await shop.post(
      'account/registerAdd',
      proven({ email: 'a@example.com', name: 'Wong Mei', platform: 'apple', platformLogin: 'apple-9', udid: 'device-B' }),
      'device-B',
    );
    // The sign-in comes from another device than the registration, so it is the platform identity
    // that opens the account. It counts as verified although no SMS code was entered.
    const answer = await shop.post('account/loginData', proven({ email: 'a@example.com', platformLogin: 'apple-9' }), 'device-C');
    expect(answer.code).toBe(0);
    expect(answer.data.userInfo.isVerified).toBe(1);
  });
});

describe('sign-in limits', () => {
  // Every connection of these tests comes from a loopback address of its own choosing.
  const [A, B, F] = ['127.0.0.2', '127.0.0.3', '127.0.0.9'];
  // Five addresses apart from A, B and F. Four devices failing five times on each give 20 failures
  // per address and 100 for the e-mail.
  const spread = ['127.0.0.4', '127.0.0.5', '127.0.0.6', '127.0.0.7', '127.0.0.8'];
  // The e-mail is fixed to the demo account, so every failure made through this helper counts
  // towards that one e-mail.
  const signIn = (device: string, from: string, password: string) =>
    shop.postFrom(from, 'account/loginData', { email: demoAccount.email, password, udid: device }, device);
  /** `count` wrong passwords from each device on each address, all at once; each must be answered as wrong. */
  const fail = async (devices: string[], addresses: string[], count: number) => {
    // The address is part of the device's name, so d1 on two addresses is two devices. That is why
    // the cases below ask for 'x@' + A to meet the device that failed.
    const answers = await Promise.all(
      addresses.flatMap((from) =>
        devices.map(async (device) => {
          // One device's attempts go one after another, while the devices run side by side.
          const codes: number[] = [];
          for (let i = 0; i < count; i++) codes.push((await signIn(`${device}@${from}`, from, `wrong-${i}`)).code);
          return codes;
        }),
      ),
    );
    // Every setup attempt must be answered 1. A 429 here would mean that a limit was reached
    // before the sign-in under test.
    expect(answers.flat()).toEqual(Array(devices.length * addresses.length * count).fill(1));
  };
  // Five failures from each of these four make 20 on one address without taking any device beyond
  // five.
  const four = ['d1', 'd2', 'd3', 'd4'];

  // Each case lists who fails, who then tries the right password, and the code expected.
  // Neighbouring cases differ in one thing, such as five failures against four, or address A
  // against B. Where y signs in from F, both device and address are free of failures, so a 429 can
  // come only from the e-mail's total.
  it.each<[string, [devices: string[], addresses: string[], count: number], [device: string, from: string], number]>([
    ['five failures hold back the device that made them, even with the right password', [['x'], [A], 5], ['x@' + A, A], 429],
    ['another device on the same address signs in', [['x'], [A], 5], ['y', A], 0],
    ['four failures leave the device its right password', [['x'], [A], 4], ['x@' + A, A], 0],
    // The address may be a proxy every customer shares: it holds back wrong passwords only.
    ['twenty failures from one address leave a right password from another device there', [four, [A], 5], ['y', A], 0],
    ['a device on another address signs in', [four, [A], 5], ['y', B], 0],
    ["a hundred failures spread over addresses reach the e-mail's ceiling", [four, spread, 5], ['y', F], 429],
    ['the ceiling does not hold back a device signed in as the owner', [four, spread, 5], ['owner', F], 0],
  ])('%s', async (_label, [devices, addresses, count], [device, from], code) => {
    // The owner has to sign in before the failures: once the e-mail is at its ceiling, a device
    // not yet signed in is refused even with the right password. The last case relies on this.
    expect((await signIn('owner', F, demoAccount.password)).code).toBe(0);
    await fail(devices, addresses, count);
    const answer = await signIn(device, from, demoAccount.password);
    expect(answer.code).toBe(code);
    if (code === 429) expect(answer.message).toMatch(/too many/i);
  });

  it('an address past its limits refuses wrong passwords only, and never a device signed in as the account', async () => {
    // Signed in while the address has no failures, so that this device is already known as the
    // account's when the limits are reached.
    expect((await signIn('owner', A, demoAccount.password)).code).toBe(0);
    // A hundred failures for other e-mails and twenty for this one, all from the address A.
    for (let i = 0; i < 80; i++) await shop.postFrom(A, 'account/loginData', { email: `u${i}@example.com`, password: 'wrong-0' }, `v${i}`);
    // The eighty before this used a new device and a new e-mail each time, so they filled up the
    // address and no single device or e-mail.
    await fail(four, [A], 5);
    // From the full address a new device gets 429 for a wrong password, while the next new device
    // gets in with the right one.
    expect((await signIn('fresh-1', A, 'wrong-again')).code).toBe(429);
    expect((await signIn('fresh-2', A, demoAccount.password)).code).toBe(0);
    // The account's own device gets the plain wrong-password answer, 1, from the same address.
    expect((await signIn('owner', A, 'typo-by-owner')).code).toBe(1);
    expect((await signIn('owner', A, demoAccount.password)).code).toBe(0);
  });

  // The columns are the trusted proxy, the address that connects, the forwarded customer for
  // attempt i, and the code a different customer then gets. In the first case the peer is the
  // trusted proxy, so that customer has an address without failures and gets 1. In the others the
  // header does not count, all attempts fall on the peer, and the answer is 429.
  it.each<[string, string | undefined, string, (i: number) => string, number]>([
    ['behind a trusted proxy, each customer has an address of their own', '127.0.0.2', A, () => '203.0.113.5', 1],
    ['a forwarding header from an untrusted peer is ignored', '127.0.0.2', B, (i) => `203.0.113.${i}`, 429],
    ['without the setting, no forwarding header is trusted', undefined, A, (i) => `203.0.113.${i}`, 429],
  ])('%s', async (_label, trustProxy, from, forwarded, code) => {
    // The shop from beforeEach is closed before the variable is reassigned, because afterEach
    // closes just the one it then finds there.
    await shop.close();
    shop = await startShop(trustProxy ? { trustProxy } : {});
    const attempt = (device: string, password: string, customer: string) =>
      shop.postFrom(from, 'account/loginData', { email: demoAccount.email, password, udid: device }, device, {
        'X-Forwarded-For': customer,
      });
    // Twenty failures for the e-mail, from one customer (or one peer with a different header each time).
    for (let i = 0; i < 20; i++) expect((await attempt(`d${i}`, `wrong-${i}`, forwarded(i))).code).toBe(1);
    // A fresh device, so the refusal comes from the address's twenty failures and not from a
    // device's own five.
    expect((await attempt('d-next', 'wrong-next', forwarded(0))).code).toBe(429);
    expect((await attempt('d-other', 'wrong-other', '198.51.100.7')).code).toBe(code);
  });

  it.each([
    ['one device', () => 'x'],
    ['six devices', (i: number) => `x${i}`],
  ])('six right sign-ins of one account at once all succeed, from %s', async (_label, device) => {
    // Six is one more than the failures a device may have, so a right sign-in still being checked
    // must not end up counted as a failure.
    const answers = await Promise.all(Array.from({ length: 6 }, (_, i) => signIn(device(i), A, demoAccount.password)));
    expect(answers.map((a) => a.code)).toEqual([0, 0, 0, 0, 0, 0]);
  });

  // The last column is how many attempts get the wrong-password answer; the rest must be 429. One
  // device sends 12 and gets 5 and 7; 25 devices on one address get 20 and 5. The count therefore
  // has to hold while earlier attempts are still being checked.
  it.each([
    ['one device', 12, () => 'x', 5],
    ['one address', 25, (i: number) => `x${i}`, 20],
  ])('wrong passwords sent all at once from %s cannot slip under the limit together', async (_label, n, device, counted) => {
    const answers = await Promise.all(Array.from({ length: n }, (_, i) => signIn(device(i), A, `wrong-${i}`)));
    expect(answers.filter((a) => a.code === 1)).toHaveLength(counted);
    expect(answers.filter((a) => a.code === 429)).toHaveLength(n - counted);
  });

  it("the right password wipes its device's failures for the e-mail", async () => {
    // Two rounds of four failures. Without the wipe, the first failure of round two would be the
    // device's fifth and the next would be answered 429.
    for (const round of [1, 2]) {
      for (let i = 0; i < 4; i++) expect((await signIn('x', A, `wrong-${round}-${i}`)).code).toBe(1);
      expect((await signIn('x', A, demoAccount.password)).code).toBe(0);
    }
  });

  it('a platform sign-in naming the e-mail neither adds to nor clears its failures', async () => {
    await shop.post(
      'account/registerAdd',
      proven({ email: 'a@example.com', name: 'A', platform: 'apple', platformLogin: 'apple-5', udid: 'dev-A' }),
      'dev-A',
    );
    // Names the demo e-mail from device x on address A, just like the password attempts around it,
    // so any effect on their count would show.
    const platform = (platformLogin: string) =>
      shop.postFrom(A, 'account/loginData', proven({ email: demoAccount.email, platformLogin }), 'x');
    for (let i = 0; i < 4; i++) expect((await signIn('x', A, `wrong${i}`)).code).toBe(1);
    expect((await platform('apple-unknown')).code).toBe(11);
    // This identity belongs to the other account, so signing in with it does not make x the demo
    // account's own device.
    expect((await platform('apple-5')).code).toBe(0);
    // The fifth wrong password. Had the failed platform sign-in been counted, this would already
    // be 429.
    expect((await signIn('x', A, 'wrong9')).code).toBe(1);
    // Five failures now hold x back. Had the successful platform sign-in cleared the count, this
    // would be 0.
    expect((await signIn('x', A, demoAccount.password)).code).toBe(429);
  });

  it('limits failed attempts per device across e-mails', async () => {
    // One failure for each of twenty e-mails, so no e-mail comes near a limit and the refusal that
    // follows is due to the device's own total.
    for (let i = 0; i < 20; i++) await shop.post('account/loginData', { email: `u${i}@example.com`, password: 'whatever1' }, 'dev-X');
    expect((await shop.post('account/loginData', { email: demoAccount.email, password: demoAccount.password }, 'dev-X')).code).toBe(429);
    // The same credentials work from another device, which shows that the e-mail itself is not
    // held back.
    expect((await shop.post('account/loginData', { email: demoAccount.email, password: demoAccount.password }, 'dev-Y')).code).toBe(0);
  });
});

describe('recovery, SMS codes and the outbox', () => {
  it.each([
    [demoAccount.email, 200, 1],
    ['nobody@example.com', 404, 0],
    ['bad address', 400, 0],
  ])('recovery for %s → code %s', async (email, code, mails) => {
    expect((await shop.post('account/sendRecoverPWEmail', { email })).code).toBe(code);
    // The outbox is checked as well as the code: a refused request must leave no mail behind.
    expect(shop.query("SELECT * FROM outbox WHERE kind = 'email'")).toHaveLength(mails);
  });

  it('the recovery link sets a new password once and signs every device out', async () => {
    // Gives device-A a session for the reset to end; without it the 401 below would prove nothing.
    const uid = await shop.signIn('device-A');
    await shop.post('account/sendRecoverPWEmail', { email: demoAccount.email });
    const [mail] = shop.query<{ body: string; recipient: string }>("SELECT * FROM outbox WHERE kind = 'email'");
    expect(mail.recipient).toBe(demoAccount.email);
    // The link is taken from the mail's text, as its reader would use it. Opening it must not use
    // up the token, since the form is posted afterwards.
    const link = new URL(/https?:\S+/.exec(mail.body)![0]);
    expect((await fetch(link)).status).toBe(200);
    // Posts the same token each time it is called: the first call sets the password, and the
    // second finds the token spent and gets 404.
    const set = () =>
      fetch(`${shop.url}/index.php/Home/account/resetPassword`, {
        method: 'POST',
        body: new URLSearchParams({ token: link.searchParams.get('token')!, password: 'brandnew99' }),
      });
    expect((await set()).status).toBe(200);
    expect((await set()).status).toBe(404);
    expect((await shop.get('user/getUserInfoPhone', { uid }, 'device-A')).code).toBe(401);
    expect((await shop.post('account/loginData', { email: demoAccount.email, password: 'brandnew99', udid: 'd' }, 'd')).code).toBe(0);
  });

  it('verifies with the code from the outbox on the device that registered', async () => {
    const { id } = await shop.post('account/registerAdd', signUp, signUp.udid);
    // Reads the newest text on each call and takes the first six digits in a row from it.
    const code = () =>
      /\d{6}/.exec(shop.query<{ body: string }>("SELECT body FROM outbox WHERE kind = 'sms' ORDER BY id DESC")[0].body)![0];
    expect(shop.query<{ recipient: string }>("SELECT recipient FROM outbox WHERE kind = 'sms'")[0].recipient).toBe(signUp.tel);
    // The wrong code is chosen so that it cannot match by chance: 000000, or 111111 should the
    // real code be 000000.
    expect((await shop.post('account/verify', { uid: id, code: '000000' === code() ? '111111' : '000000' }, signUp.udid)).code).toBe(1);
    expect((await shop.post('account/verify', { uid: id, code: code() }, signUp.udid)).code).toBe(200);
    expect(shop.query<{ is_verified: number }>('SELECT is_verified FROM users WHERE id = ?', id)[0].is_verified).toBe(1);
    // Seven digits are refused as malformed with 400, unlike a well-formed wrong code, which gets
    // 1.
    expect((await shop.post('account/verify', { uid: id, code: '1234567' }, signUp.udid)).code).toBe(400);
  });

  it('getSMS needs a phone number', async () => {
    const apple = await shop.post(
      'account/registerAdd',
      proven({ email: 'a@example.com', name: 'A', platform: 'apple', platformLogin: 'ap', udid: 'z' }),
      'z',
    );
    // The account came through Apple without a phone number, so there is nowhere to send a code,
    // and the outbox stays empty after the registration too.
    expect((await shop.get('account/getSMS', { uid: apple.id }, 'z')).code).toBe(1);
    expect(shop.query("SELECT * FROM outbox WHERE kind = 'sms'")).toHaveLength(0);
  });

  it("a stranger's number gets at most 3 codes an hour and 10 a day, whoever asks and however it is written", async () => {
    const realNow = Date.now;
    let later = 0;
    const clock = vi.spyOn(Date, 'now').mockImplementation(() => realNow() + later);
    try {
      // One number written in five ways. The registrations go through them in turn, so the limit
      // holds only if they are all counted as the same number.
      const spellings = ['98765432', '9876 5432', '+852 9876 5432', '00852-9876-5432', '+85298765432'];
      // Counts on across calls, so each registration has its own device and e-mail and shares
      // nothing but the phone number.
      let n = 0;
      /** Registrations from fresh devices, each naming the number; their codes. */
      const register = (count: number) =>
        Promise.all(
          Array.from({ length: count }, () => {
            const device = `flood-${++n}`;
            const fields = { ...signUp, email: `f${n}@example.com`, tel: spellings[n % spellings.length], udid: device };
            return shop.post('account/registerAdd', fields, device).then((a) => a.code);
          }),
        );
      const texts = () => shop.query("SELECT * FROM outbox WHERE kind = 'sms'").length;
      const codes = await register(12);

      expect(codes.filter((c) => c === 0)).toHaveLength(3);
      expect(codes.filter((c) => c === 429)).toHaveLength(9);
      // The nine refused registrations must not have sent a text either.
      expect(texts()).toBe(3);
      // An account with that number asks again for its code: the number has had its three.
      const [first] = shop.query<{ id: number }>("SELECT id FROM users WHERE email = 'f1@example.com'");
      // Counts on f1 being among the three accepted out of twelve; otherwise `first` would be
      // undefined.
      expect((await shop.get('account/getSMS', { uid: first.id }, 'flood-1')).code).toBe(429);
      // Each hour three more, up to ten in the day; the next day it starts again.
      for (const expected of [3, 3, 1]) {
        // A minute more than an hour, so the previous texts no longer count towards the hourly
        // limit. Three such steps stay well within a day.
        later += 61 * 60_000;
        expect((await register(5)).filter((c) => c === 0)).toHaveLength(expected);
      }
      // 3 at the start, then 3, 3 and 1: the last hour is cut short by the daily limit, not the
      // hourly one.
      expect(texts()).toBe(10);
      later += 24 * 60 * 60_000;
      // A day after the last text none of the ten counts any more, and the hourly limit of three
      // applies again.
      expect((await register(5)).filter((c) => c === 0)).toHaveLength(3);
    } finally {
      // Restored even when an expectation fails, so that later tests do not run with a shifted
      // clock.
      clock.mockRestore();
    }
  });

  // Each service's limits per user (or their phone), per device and per network address, in that order of size.
  it.each<[string, number, number, number, (uid: number, device: string) => Promise<{ code: number }>, number]>([
    // A user's number has had its registration's code: two more an hour.
    ['account/getSMS', 2, 5, 20, (uid, device) => shop.get('account/getSMS', { uid }, device) as Promise<{ code: number }>, 200],
    [
      'account/verify (wrong codes)',
      5,
      10,
      50,
      (uid, device) => shop.post('account/verify', { uid, code: 'abcdef' }, device) as Promise<{ code: number }>,
      1,
    ],
  ])('%s is limited per user, per device and per address', async (_label, perUser, perDevice, perAddress, ask, answered) => {
    // Gives each registration its own e-mail and phone number.
    let users = 0;
    const register = async (device: string): Promise<number> =>
      // Each with a phone of its own: one number receives at most 3 codes an hour whoever asks.
      (
        await shop.post(
          'account/registerAdd',
          { ...signUp, email: `u${++users}@example.com`, tel: `9${10_000_000 + users}`, udid: device },
          device,
        )
      ).id;
    // Each request within the limit must get the service's normal answer, so a limit that sets in
    // too early fails here with the device, user and attempt named.
    const asks = async (uid: number, device: string, n: number) => {
      for (let i = 0; i < n; i++) expect((await ask(uid, device)).code, `${device} ${uid} #${i + 1}`).toBe(answered);
    };
    // One user up to its limit.
    const first = await register('d1');
    await asks(first, 'd1', perUser);
    // The device still has requests left at this point, so this refusal comes from the user's own
    // limit.
    expect((await ask(first, 'd1')).code).toBe(429);
    // Other users registered on the same device share what the device has left.
    for (let left = perDevice - perUser; left > 0; left -= perUser) await asks(await register('d1'), 'd1', Math.min(perUser, left));
    // A newly registered user has used none of their own limit, so here it is the device that is
    // full. For getSMS, 2 requests, then 2 and 1 from further users, make its 5.
    expect((await ask(await register('d1'), 'd1')).code).toBe(429);
    // Fresh devices on the same address share what the address has left.
    for (let left = perAddress - perDevice, n = 2; left > 0; left -= perUser, n++)
      await asks(await register(`d${n}`), `d${n}`, Math.min(perUser, left));
    // New user and new device, so only the address can refuse. For getSMS the 15 requests left
    // after d1 take eight devices, seven with 2 and one with 1; none reaches its own limit of 5.
    expect((await ask(await register('d-last'), 'd-last')).code).toBe(429);
  });
});

describe('account/delAcc', () => {
  it('removes the user and everything that is theirs', async () => {
    const uid = await shop.signIn('device-A');
    await shop.post('cart/addCart', { uid, goodsId: 1 });
    await shop.get('favorite/addFav', { uid, goodsId: 1 });
    // A device that is not signed in as the user is turned away, and the account must survive that
    // for the next request to succeed.
    expect((await shop.post('account/delAcc', { uid, type: 'phone' }, 'device-B')).code).toBe(401);
    expect((await shop.post('account/delAcc', { uid, type: 'phone' })).code).toBe(200);
    // Whole tables can be expected empty because the demo account was the shop's only user.
    for (const table of ['users', 'cart_lines', 'favorites', 'orders', 'order_items', 'user_coupons', 'devices']) {
      expect(shop.query(`SELECT * FROM ${table}`), table).toHaveLength(0);
    }
    // The old credentials now get the same code as an unknown e-mail.
    expect((await shop.post('account/loginData', { email: demoAccount.email, password: demoAccount.password, udid: 'd' })).code).toBe(1);
  });
});
