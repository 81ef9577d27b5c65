import type { FastifyInstance } from 'fastify';
import type { Database } from 'better-sqlite3';
import {
  badInput,
  bindDevice,
  boundUser,
  unbindDevice,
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
import { atomically, AttemptLimiter, FailureLimiter, throughGates, type Gate } from '../lib/limits';
import { digest, hashPassword, randomDigits, randomToken, SOUND_PASSWORD, verifyPassword } from '../lib/passwords';
import { hongKongDate, hongKongDateTime, parseIsoInstant } from '../lib/time';
import { PLATFORMS, type Platform, type PlatformProof } from '../lib/platformTokens';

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
  smsPerDevice: AttemptLimiter;
  smsPerAddress: AttemptLimiter;
  smsPerNumberHour: AttemptLimiter;
  smsPerNumberDay: AttemptLimiter;
}

function accountLimits(db: Database): AccountLimits {
  return {
    signInPerEmailAndDevice: new FailureLimiter(db, 'signInPerEmailAndDevice', 5, 15 * MINUTE),
    // A caller can name any device, so the network address is counted as well.
    signInPerEmailAndAddress: new FailureLimiter(db, 'signInPerEmailAndAddress', 20, 15 * MINUTE),
    // Well above what one address may try, so that a single one cannot reach it.
    signInPerEmail: new FailureLimiter(db, 'signInPerEmail', 100, 15 * MINUTE),
    signInPerDevice: new FailureLimiter(db, 'signInPerDevice', 20, 15 * MINUTE),
    signInPerAddress: new FailureLimiter(db, 'signInPerAddress', 100, 15 * MINUTE),
    registrationsPerDevice: new AttemptLimiter(db, 'registrationsPerDevice', 10, 60 * MINUTE),
    registrationsPerAddress: new AttemptLimiter(db, 'registrationsPerAddress', 50, 60 * MINUTE),
    recoveryPerEmail: new AttemptLimiter(db, 'recoveryPerEmail', 3, 60 * MINUTE),
    verifyPerUser: new AttemptLimiter(db, 'verifyPerUser', 5, 15 * MINUTE),
    verifyPerDevice: new AttemptLimiter(db, 'verifyPerDevice', 10, 15 * MINUTE),
    verifyPerAddress: new AttemptLimiter(db, 'verifyPerAddress', 50, 15 * MINUTE),
    smsPerDevice: new AttemptLimiter(db, 'smsPerDevice', 5, 60 * MINUTE),
    smsPerAddress: new AttemptLimiter(db, 'smsPerAddress', 20, 60 * MINUTE),
    // Whoever asks (any account, device or address), one phone receives no more than this.
    smsPerNumberHour: new AttemptLimiter(db, 'smsPerNumberHour', 3, 60 * MINUTE),
    smsPerNumberDay: new AttemptLimiter(db, 'smsPerNumberDay', 10, 24 * 60 * MINUTE),
  };
}

interface UserRow {
  id: number;
  email: string;
  password_hash: string | null;
  name: string;
  tel: string;
  platform: Platform | null;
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

/** One spelling per phone: digits only, without the 00 or +852 of Hong Kong numbers written in full. */
function phoneKey(tel: string): string {
  const digits = tel.replace(/\D/g, '').replace(/^00/, '');
  return /^852\d{8}$/.test(digits) ? digits.slice(3) : digits;
}

/** Whether the phone may receive another code now; records it when it may (inside the caller's transaction). */
function smsAllowed(limits: AccountLimits, tel: string): boolean {
  const key = phoneKey(tel);
  if (!limits.smsPerNumberHour.allowed(key) || !limits.smsPerNumberDay.allowed(key)) return false;
  limits.smsPerNumberHour.record(key);
  limits.smsPerNumberDay.record(key);
  return true;
}

const PLATFORM_TOKEN_MAX = 8192;

/** The platform's token sent with a platform sign-in or registration; empty when none came. */
function platformToken(ctx: ServiceContext): string {
  return optionalText(ctx, 'platformToken', { max: PLATFORM_TOKEN_MAX, trim: false }) ?? '';
}

/** The platform whose check `token` passes as proof of `subject`, among `platforms`. */
async function provenPlatform(
  proof: PlatformProof,
  platforms: readonly Platform[],
  token: string,
  subject: string,
): Promise<Platform | null> {
  if (!token) return null;
  for (const platform of platforms) {
    const check = proof.check[platform];
    if (check && (await check(token, subject))) return platform;
  }
  return null;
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

export function accountRoutes(app: FastifyInstance, db: Database, proof: PlatformProof, limits: AccountLimits = accountLimits(db)): void {
  service(app, db, ['POST'], 'account/loginData', async (ctx: ServiceContext) => {
    const device = signingDevice(ctx);
    const address = (optionalText(ctx, 'email', { max: 254 }) ?? '').toLowerCase();
    const platformLogin = optionalText(ctx, 'platformLogin', { max: 200 });
    const password = optionalText(ctx, 'password', { max: 128, trim: false }) ?? '';
    if (!device) ctx.refuse('login_no_device', 400);
    const ip = ctx.req.ip;
    const owner = address && !platformLogin ? sql<{ id: number }>(db, 'SELECT id FROM users WHERE email = ?').get(address) : undefined;

    // Failures hold back the device that made them, for every e-mail and more tightly for the
    // e-mail they tried. The network address counts failures too, but it may be a proxy that all
    // customers share: a failure past its limit is answered as limited, a right password passes
    // it, and a device already signed in as the account is not counted there at all. The e-mail's
    // own ceiling stops guessing spread over many devices and addresses; it does not hold back a
    // device signed in as that account. A platform sign-in names its e-mail freely and is not
    // counted against it.
    const ownDevice = Boolean(owner && deviceUser(db, device) === owner.id);
    const gates: Gate[] = [[limits.signInPerDevice, device]];
    const addressGates: Gate[] = ownDevice ? [] : [[limits.signInPerAddress, ip]];
    if (address && !platformLogin) {
      gates.push([limits.signInPerEmailAndDevice, `${address}\n${device}`]);
      if (!ownDevice) {
        addressGates.push([limits.signInPerEmailAndAddress, `${address}\n${ip}`]);
        gates.push([limits.signInPerEmail, address]);
      }
    }
    const token = platformLogin ? platformToken(ctx) : '';
    const outcome = await throughGates(
      gates,
      async (): Promise<{ failed: boolean; value: UserRow | 'unproven' | undefined }> => {
        if (platformLogin) {
          // The account linked to that identity, once the platform's token proves it is the caller's.
          const user = sql<UserRow>(db, 'SELECT * FROM users WHERE platform_login = ?').get(platformLogin);
          const platforms = user ? PLATFORMS.filter((p) => p === user.platform) : PLATFORMS;
          if (!(await provenPlatform(proof, platforms, token, platformLogin))) return { failed: true, value: 'unproven' };
          return { failed: !user, value: user };
        }
        const user = address ? sql<UserRow>(db, 'SELECT * FROM users WHERE email = ?').get(address) : undefined;
        const good = await verifyPassword(password, user?.password_hash ?? null);
        return { failed: !good, value: good ? user : undefined };
      },
      addressGates,
    );
    if (outcome === 'limited') ctx.refuse('login_limited', 429);
    if (outcome === 'unproven') ctx.refuse('platform_unproven', 403);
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

  // Ends the device's sign-in: its id no longer answers for anybody. Answered alike whether or
  // not the device was signed in, so it tells nothing about the device.
  service(app, db, ['POST'], 'account/logout', (ctx: ServiceContext) => {
    if (ctx.device) unbindDevice(db, ctx.device);
    return { code: 0, message: ctx.say('logged_out') };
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
    // An identity is linked only with the platform's proof that it is the caller's.
    if (platform && !(await provenPlatform(proof, [platform], platformToken(ctx), platformLogin ?? '')))
      ctx.refuse('platform_unproven', 403);
    if (sql(db, 'SELECT 1 FROM users WHERE email = ?').get(address)) ctx.refuse('email_taken', 2);
    if (platformLogin && sql(db, 'SELECT 1 FROM users WHERE platform_login = ?').get(platformLogin)) ctx.refuse('platform_taken', 2);
    const held = atomically(db, () => {
      // Asked again as it is recorded: another process may have counted registrations meanwhile.
      if (!limits.registrationsPerDevice.allowed(device) || !limits.registrationsPerAddress.allowed(ctx.req.ip)) return 'register_limited';
      if (tel && !smsAllowed(limits, tel)) return 'sms_number_limited';
      limits.registrationsPerDevice.record(device);
      limits.registrationsPerAddress.record(ctx.req.ip);
      return null;
    });
    if (held) ctx.refuse(held, 429);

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
    const allowed = atomically(db, () => {
      if (!limits.recoveryPerEmail.allowed(address)) return false;
      limits.recoveryPerEmail.record(address);
      return true;
    });
    if (!allowed) ctx.refuse('recover_limited', 429);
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
    // Limit, check and count in one step: wrong codes sent at once to several processes count alike.
    const outcome = atomically(db, () => {
      if (keys.some(([limiter, key]) => !limiter.allowed(key))) return 'limited';
      // eslint-disable-next-line @typescript-eslint/no-non-null-assertion -- the user is bound to this device, so the row exists
      const user = sql<UserRow>(db, 'SELECT * FROM users WHERE id = ?').get(uid)!;
      const good = code !== '' && user.verify_code_hash === digest(code) && (user.verify_expires ?? 0) > Date.now();
      if (!good) {
        for (const [limiter, key] of keys) limiter.record(key);
        return 'wrong';
      }
      sql(db, 'UPDATE users SET is_verified = 1, verify_code_hash = NULL, verify_expires = NULL WHERE id = ?').run(uid);
      limits.verifyPerUser.clear(String(uid));
      return 'verified';
    });
    if (outcome === 'limited') ctx.refuse('verify_limited', 429);
    if (outcome === 'wrong') ctx.refuse('verify_wrong', 1);
    return { code: 200, message: ctx.say('verified') };
  });

  service(app, db, ['GET'], 'account/getSMS', (ctx: ServiceContext) => {
    const uid = boundUser(ctx);
    const keys: [AttemptLimiter, string][] = [
      [limits.smsPerDevice, ctx.device],
      [limits.smsPerAddress, ctx.req.ip],
    ];
    const refused = atomically(db, () => {
      if (keys.some(([limiter, key]) => !limiter.allowed(key))) return 'verify_limited';
      // eslint-disable-next-line @typescript-eslint/no-non-null-assertion -- the user is bound to this device, so the row exists
      const user = sql<{ id: number; tel: string }>(db, 'SELECT id, tel FROM users WHERE id = ?').get(uid)!;
      if (!user.tel) return 'sms_no_phone';
      if (!smsAllowed(limits, user.tel)) return 'sms_number_limited';
      for (const [limiter, key] of keys) limiter.record(key);
      sendSms(db, user, Date.now());
      return null;
    });
    if (refused) ctx.refuse(refused, refused === 'sms_no_phone' ? 1 : 429);
    return { code: 200, message: ctx.say('sms_sent') };
  });

  service(app, db, ['POST'], 'account/delAcc', (ctx: ServiceContext) => {
    const uid = boundUser(ctx);
    oneOf(ctx, 'type', ['phone'], true);
    // Everything that belongs to the user hangs off the user row and goes with it, the devices
    // signed in as the user included.
    sql(db, 'DELETE FROM users WHERE id = ?').run(uid);
    return { code: 200, message: ctx.say('deleted') };
  });
}
