import type { FastifyInstance } from 'fastify';
import type { Database } from 'better-sqlite3';
import {
  badInput,
  bindDevice,
  boundUser,
  deviceUser,
  isDeviceId,
  isEmail,
  oneOf,
  optionalText,
  service,
  sql,
  text,
  type ServiceContext,
} from '../lib/service';
import { AttemptLimiter, FailureLimiter, throughGates, type Gate } from '../lib/limits';
import { digest, hashPassword, randomDigits, randomToken, SOUND_PASSWORD, verifyPassword } from '../lib/passwords';
import { hongKongDate, hongKongDateTime, parseIsoInstant } from '../lib/time';

const MINUTE = 60_000;
const TEL = /^\+?[0-9][0-9 -]{5,19}$/;
const SMS_CODE_LIFETIME = 10 * MINUTE;

export interface AccountLimits {
  signInPerEmailAndDevice: FailureLimiter;
  signInPerEmailAndAddress: FailureLimiter;
  signInPerEmail: FailureLimiter;
  signInPerDevice: FailureLimiter;
  signInPerAddress: FailureLimiter;
  registrationsPerDevice: AttemptLimiter;
  registrationsPerAddress: AttemptLimiter;
  recoveryPerEmail: AttemptLimiter;
  verifyPerUser: AttemptLimiter;
  verifyPerDevice: AttemptLimiter;
  verifyPerAddress: AttemptLimiter;
  smsPerUser: AttemptLimiter;
  smsPerDevice: AttemptLimiter;
  smsPerAddress: AttemptLimiter;
}

function accountLimits(): AccountLimits {
  return {
    signInPerEmailAndDevice: new FailureLimiter(5, 15 * MINUTE),
    // A caller can name any device, so the network address is counted as well.
    signInPerEmailAndAddress: new FailureLimiter(20, 15 * MINUTE),
    // Well above what one address may try, so that a single one cannot reach it.
    signInPerEmail: new FailureLimiter(100, 15 * MINUTE),
    signInPerDevice: new FailureLimiter(20, 15 * MINUTE),
    signInPerAddress: new FailureLimiter(100, 15 * MINUTE),
    registrationsPerDevice: new AttemptLimiter(10, 60 * MINUTE),
    registrationsPerAddress: new AttemptLimiter(50, 60 * MINUTE),
    recoveryPerEmail: new AttemptLimiter(3, 60 * MINUTE),
    verifyPerUser: new AttemptLimiter(5, 15 * MINUTE),
    verifyPerDevice: new AttemptLimiter(10, 15 * MINUTE),
    verifyPerAddress: new AttemptLimiter(50, 15 * MINUTE),
    smsPerUser: new AttemptLimiter(3, 60 * MINUTE),
    smsPerDevice: new AttemptLimiter(5, 60 * MINUTE),
    smsPerAddress: new AttemptLimiter(20, 60 * MINUTE),
  };
}

interface UserRow {
  id: number;
  email: string;
  password_hash: string | null;
  name: string;
  tel: string;
  is_verified: number;
  verify_code_hash: string | null;
  verify_expires: number | null;
}

/** The device that signs in: its Authorization header, or the `udid` it sends when it has no header. */
function signingDevice(ctx: ServiceContext): string {
  if (ctx.device) return ctx.device;
  const udid = optionalText(ctx, 'udid', { max: 128 }) ?? '';
  return isDeviceId(udid) ? udid : '';
}

function email(ctx: ServiceContext): string {
  const value = (optionalText(ctx, 'email', { max: 254 }) ?? '').toLowerCase();
  if (!isEmail(value)) ctx.refuse('email_invalid', 400);
  return value;
}

function sendSms(db: Database, user: { id: number; tel: string }, now: number): void {
  const code = randomDigits(6);
  sql(db, 'UPDATE users SET verify_code_hash = ?, verify_expires = ? WHERE id = ?').run(digest(code), now + SMS_CODE_LIFETIME, user.id);
  sql(db, `INSERT INTO outbox (kind, recipient, user_id, subject, body, created_at) VALUES ('sms', ?, ?, '', ?, ?)`).run(
    user.tel,
    user.id,
    `Pelbrook verification code: ${code} (valid for 10 minutes)`,
    hongKongDateTime(),
  );
}

export function accountRoutes(app: FastifyInstance, db: Database, limits: AccountLimits = accountLimits()): void {
  service(app, db, ['POST'], 'account/loginData', async (ctx: ServiceContext) => {
    const device = signingDevice(ctx);
    const address = (optionalText(ctx, 'email', { max: 254 }) ?? '').toLowerCase();
    const platformLogin = optionalText(ctx, 'platformLogin', { max: 200 });
    const password = optionalText(ctx, 'password', { max: 128, trim: false }) ?? '';
    if (!device) ctx.refuse('login_no_device', 400);
    const ip = ctx.req.ip;
    const owner = address && !platformLogin ? sql<{ id: number }>(db, 'SELECT id FROM users WHERE email = ?').get(address) : undefined;

    // Failures hold back the device and the address that made them, for every e-mail and more
    // tightly for the e-mail they tried, so whoever guesses at an e-mail cannot keep its owner out
    // elsewhere. The e-mail's own ceiling stops guessing spread over many devices and addresses;
    // it does not hold back a device already signed in as that account. A platform sign-in names
    // its e-mail freely and is not counted against it.
    const gates: Gate[] = [
      [limits.signInPerDevice, device],
      [limits.signInPerAddress, ip],
    ];
    if (address && !platformLogin) {
      gates.push([limits.signInPerEmailAndDevice, `${address}\n${device}`], [limits.signInPerEmailAndAddress, `${address}\n${ip}`]);
      if (!(owner && deviceUser(db, device) === owner.id)) gates.push([limits.signInPerEmail, address]);
    }
    const outcome = await throughGates(gates, async () => {
      if (platformLogin) {
        // The platform vouches for the person; the account is the one linked to that identity.
        const user = sql<UserRow>(db, 'SELECT * FROM users WHERE platform_login = ?').get(platformLogin);
        return { failed: !user, value: user };
      }
      const user = address ? sql<UserRow>(db, 'SELECT * FROM users WHERE email = ?').get(address) : undefined;
      const good = await verifyPassword(password, user?.password_hash ?? null);
      return { failed: !good, value: good ? user : undefined };
    });
    if (outcome === 'limited') ctx.refuse('login_limited', 429);
    if (!outcome) return platformLogin ? { code: 11, message: ctx.say('platform_unknown') } : ctx.refuse('login_wrong', 1);
    const user = outcome;
    if (!platformLogin) limits.signInPerEmailAndDevice.clear(`${address}\n${device}`);
    bindDevice(db, device, user.id, hongKongDateTime());
    return {
      code: 0,
      message: ctx.say('login_ok'),
      data: { userInfo: { uid: user.id, udid: device, isVerified: user.is_verified, email: user.email, name: user.name } },
    };
  });

  service(app, db, ['POST'], 'account/registerAdd', async (ctx: ServiceContext) => {
    const device = signingDevice(ctx);
    if (!device) ctx.refuse('login_no_device', 400);
    const address = email(ctx);
    const platform = oneOf(ctx, 'platform', ['apple', 'facebook', 'google']);
    const platformLogin = optionalText(ctx, 'platformLogin', { max: 200 }) || undefined;
    if (Boolean(platform) !== Boolean(platformLogin)) throw badInput(ctx, platform ? 'platformLogin' : 'platform');
    const name = optionalText(ctx, 'name', { max: 60 }) ?? '';
    if (!platform && name === '') ctx.refuse('name_invalid', 400);
    const tel = text(ctx, 'tel', { max: 24 });
    if (tel && !TEL.test(tel)) ctx.refuse('tel_invalid', 400);
    const password = optionalText(ctx, 'password', { max: 128, trim: false });
    // Apple accounts come without a password; every other form must carry a sound one.
    if ((password !== undefined || platform !== 'apple') && !SOUND_PASSWORD.test(password ?? '')) ctx.refuse('password_invalid', 400);
    const birthdayText = optionalText(ctx, 'date', { max: 40 });
    // The picker's choice comes as an instant in UTC; the day meant is the one on the shop's calendar.
    const instant = birthdayText ? parseIsoInstant(birthdayText) : null;
    const birthday = instant ? hongKongDate(instant) : null;
    if (birthdayText && !(birthday && birthday >= '1900-01-01' && birthday <= hongKongDate())) throw badInput(ctx, 'date');

    if (!limits.registrationsPerDevice.allowed(device) || !limits.registrationsPerAddress.allowed(ctx.req.ip))
      ctx.refuse('register_limited', 429);
    if (sql(db, 'SELECT 1 FROM users WHERE email = ?').get(address)) ctx.refuse('email_taken', 2);
    if (platformLogin && sql(db, 'SELECT 1 FROM users WHERE platform_login = ?').get(platformLogin)) ctx.refuse('platform_taken', 2);
    limits.registrationsPerDevice.record(device);
    limits.registrationsPerAddress.record(ctx.req.ip);

    const hash = password ? await hashPassword(password) : null;
    const now = hongKongDateTime();
    const id = db.transaction(() => {
      // Checked again here: another registration may have taken the address while the hash was made.
      if (sql(db, 'SELECT 1 FROM users WHERE email = ?').get(address)) ctx.refuse('email_taken', 2);
      if (platformLogin && sql(db, 'SELECT 1 FROM users WHERE platform_login = ?').get(platformLogin)) ctx.refuse('platform_taken', 2);
      const result = sql(
        db,
        `INSERT INTO users (email, password_hash, name, tel, platform, platform_login, birthday, is_verified, created_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      ).run(address, hash, name, tel, platform ?? null, platformLogin ?? null, birthday, platform ? 1 : 0, now);
      const uid = Number(result.lastInsertRowid);
      if (tel) sendSms(db, { id: uid, tel }, Date.now());
      bindDevice(db, device, uid, now);
      return uid;
    })();
    return { code: 0, message: ctx.say('registered'), id };
  });

  service(app, db, ['POST'], 'account/sendRecoverPWEmail', (ctx: ServiceContext) => {
    const address = email(ctx);
    if (!limits.recoveryPerEmail.allowed(address)) ctx.refuse('recover_limited', 429);
    limits.recoveryPerEmail.record(address);
    const user = sql<{ id: number; email: string }>(db, 'SELECT id, email FROM users WHERE email = ?').get(address);
    if (!user) ctx.refuse('recover_unknown', 404);
    const token = randomToken();
    db.transaction(() => {
      sql(db, 'INSERT INTO password_resets (token_hash, user_id, expires) VALUES (?, ?, ?)').run(
        digest(token),
        user.id,
        Date.now() + 60 * MINUTE,
      );
      sql(db, `INSERT INTO outbox (kind, recipient, user_id, subject, body, created_at) VALUES ('email', ?, ?, ?, ?, ?)`).run(
        user.email,
        user.id,
        'Reset your Pelbrook password',
        `Open this address within one hour to choose a new password:\n${ctx.origin}/index.php/Home/account/resetPassword?token=${token}\n`,
        hongKongDateTime(),
      );
    })();
    return { code: 200, message: ctx.say('recover_sent') };
  });

  // Codes are asked for and checked only from a device that registered or signed in as the user
  // (an unverified account is bound at registration and at every sign-in, as it awaits its code):
  // nobody else can overwrite a user's code or have messages sent to their phone. Attempts are
  // limited per user, and per device and address, since one device can register many users.
  service(app, db, ['POST'], 'account/verify', (ctx: ServiceContext) => {
    const uid = boundUser(ctx);
    const code = text(ctx, 'code', { max: 6 });
    const keys: [AttemptLimiter, string][] = [
      [limits.verifyPerUser, String(uid)],
      [limits.verifyPerDevice, ctx.device],
      [limits.verifyPerAddress, ctx.req.ip],
    ];
    if (keys.some(([limiter, key]) => !limiter.allowed(key))) ctx.refuse('verify_limited', 429);
    // eslint-disable-next-line @typescript-eslint/no-non-null-assertion -- the user is bound to this device, so the row exists
    const user = sql<UserRow>(db, 'SELECT * FROM users WHERE id = ?').get(uid)!;
    const good = code !== '' && user.verify_code_hash === digest(code) && (user.verify_expires ?? 0) > Date.now();
    if (!good) {
      for (const [limiter, key] of keys) limiter.record(key);
      ctx.refuse('verify_wrong', 1);
    }
    sql(db, 'UPDATE users SET is_verified = 1, verify_code_hash = NULL, verify_expires = NULL WHERE id = ?').run(uid);
    limits.verifyPerUser.clear(String(uid));
    return { code: 200, message: ctx.say('verified') };
  });

  service(app, db, ['GET'], 'account/getSMS', (ctx: ServiceContext) => {
    const uid = boundUser(ctx);
    const keys: [AttemptLimiter, string][] = [
      [limits.smsPerUser, String(uid)],
      [limits.smsPerDevice, ctx.device],
      [limits.smsPerAddress, ctx.req.ip],
    ];
    if (keys.some(([limiter, key]) => !limiter.allowed(key))) ctx.refuse('verify_limited', 429);
    // eslint-disable-next-line @typescript-eslint/no-non-null-assertion -- the user is bound to this device, so the row exists
    const user = sql<{ id: number; tel: string }>(db, 'SELECT id, tel FROM users WHERE id = ?').get(uid)!;
    if (!user.tel) ctx.refuse('sms_no_phone', 1);
    for (const [limiter, key] of keys) limiter.record(key);
    sendSms(db, user, Date.now());
    return { code: 200, message: ctx.say('sms_sent') };
  });

  service(app, db, ['POST'], 'account/delAcc', (ctx: ServiceContext) => {
    const uid = boundUser(ctx);
    oneOf(ctx, 'type', ['phone'], true);
    // Everything that belongs to the user hangs off the user row and goes with it.
    sql(db, 'DELETE FROM users WHERE id = ?').run(uid);
    return { code: 200, message: ctx.say('deleted') };
  });
}
