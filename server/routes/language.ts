import type { FastifyInstance } from 'fastify';
import type { Database } from 'better-sqlite3';
import { deviceKey, makeContext, PERSONAL, Refusal, requestFields, sql } from '../lib/service';
import { languageCodes, say } from '../lib/messages';

/**
 * The language switch on index.php/Home/ itself: the device's choice is kept, and the server's
 * messages and pages answer in it from then on (pages read it from a cookie, since they are
 * opened without the device header).
 */
export function languageRoutes(app: FastifyInstance, db: Database): void {
  for (const url of ['/index.php/home', '/index.php/home/']) {
    app.get(url, async (req, reply) => {
      reply.header('Cache-Control', PERSONAL);
      const ctx = makeContext(db, req, reply, requestFields(req));
      const l = ctx.fields.l;
      if (l === undefined) return { status: 1, code: 0, message: 'Pelbrook shop' };
      const lang = typeof l === 'string' ? languageCodes[l.toLowerCase()] : undefined;
      if (!lang) {
        const text = say(ctx.lang, 'bad_input', 'l');
        return new Refusal({ code: 400, status: 400, message: text, msg: text }).envelope;
      }
      if (ctx.device) {
        sql(db, `INSERT INTO devices (udid, language) VALUES (?, ?) ON CONFLICT (udid) DO UPDATE SET language = excluded.language`).run(
          deviceKey(ctx.device),
          lang,
        );
      }
      reply.header('Set-Cookie', `lang=${lang}; Path=/; Max-Age=31536000; SameSite=Lax; HttpOnly`);
      return { status: 1, code: 0, l: String(l).toLowerCase(), message: say(lang, 'language_set') };
    });
  }
}
