/*
 * Serves the customer service chat: GET draws the conversation and POST adds a message to it. A
 * browser is recognised by the token in its cookie, and chat_messages is keyed by the digest of
 * that token, so the table never holds the token itself. A POST settles language and visitor
 * first, then checks the message, then the limits, and only then writes. A refusal at either check
 * redraws the page with status 400 and stores no message.
 */
import type { FastifyInstance, FastifyReply, FastifyRequest } from 'fastify';
import type { Database } from 'better-sqlite3';
import { pageInput, sql, text, unlessRefused } from '../lib/service';
import { cookie, escapeHtml, pageLang, sendPage, type PageLang } from '../lib/html';
import { digest, randomToken } from '../lib/passwords';
import { atomically, AttemptLimiter } from '../lib/limits';
import { hongKongDateTime } from '../lib/time';
import { textsIn } from '../lib/messages';

const t = textsIn({
  title: ['Customer service', '客戶服務', '客户服务'],
  intro: [
    'Write to us and we will answer here during opening hours.',
    '請留言，我們會於營業時間內在此回覆。',
    '请留言，我们会于营业时间内在此回复。',
  ],
  placeholder: ['Your message', '你的訊息', '你的信息'],
  send: ['Send', '發送', '发送'],
  reply: [
    'Thank you for your message. A member of our staff will answer here soon.',
    '多謝你的留言，我們的職員會盡快在此回覆。',
    '谢谢你的留言，我们的职员会尽快在此回复。',
  ],
  you: ['You', '你', '你'],
  shop: ['Pelbrook', 'Pelbrook', 'Pelbrook'],
  limited: ['Please wait a moment before sending more messages.', '請稍候再發送訊息。', '请稍候再发送信息。'],
  invalid: ['Please write a message of at most 1000 characters.', '請輸入最多1000字的訊息。', '请输入最多1000字的信息。'],
});

/**
 * The 32 here and the slice(0, 32) in visitor must agree: a token of another length would fail
 * this test on the next request, and the browser would start a new conversation every time.
 */
const VISITOR = /^[A-Za-z0-9_-]{32}$/;

/** The conversation belongs to the browser that started it, known by a cookie of its own. */
function visitor(req: FastifyRequest, reply: FastifyReply): string {
  const existing = cookie(req, 'chat_visitor');
  if (existing && VISITOR.test(existing)) return existing;
  const fresh = randomToken().slice(0, 32);
  reply.header('Set-Cookie', `chat_visitor=${fresh}; Path=/; Max-Age=31536000; SameSite=Lax; HttpOnly`);
  return fresh;
}

function render(db: Database, reply: FastifyReply, lang: PageLang, who: string, problem?: string) {
  // Takes the newest 100 rows and then turns them round to read downwards: of 130 messages with
  // ids 1 to 130, the page shows 31 to 130, oldest on top. Ascending order with the same limit
  // would stick at the first 100.
  const rows = sql<{ author: string; body: string; created_at: string }>(
    db,
    'SELECT author, body, created_at FROM chat_messages WHERE visitor_hash = ? ORDER BY id DESC LIMIT 100',
  ).all(digest(who));
  const list = rows
    .reverse()
    .map(
      (m) =>
        `<div class="bubble ${m.author}"><div class="who">${t(lang, m.author === 'shop' ? 'shop' : 'you')} · ${escapeHtml(m.created_at.slice(5, 16))}</div>${escapeHtml(m.body)}</div>`,
    )
    .join('');
  return sendPage(
    reply,
    {
      title: t(lang, 'title'),
      lang,
      style: `.bubble{max-width:85%;padding:10px 12px;border-radius:14px;margin:8px 0;white-space:pre-wrap;word-wrap:break-word}
.bubble.customer{margin-left:auto;background:#94703F;color:#fff}.bubble.shop{background:#fff;box-shadow:0 1px 2px #0002}
.who{font-size:11px;opacity:.75;margin-bottom:2px}`,
      body: `<h1>${t(lang, 'title')}</h1><p class="note">${t(lang, 'intro')}</p><div id="log">${list}</div>
<form method="post" action="/index.php/Home/index/chat#end" class="card"><label for="message">${t(lang, 'placeholder')}</label>
<textarea id="message" name="message" rows="3" maxlength="1000" required></textarea><button type="submit">${t(lang, 'send')}</button>
${problem ? `<div class="msg err">${escapeHtml(problem)}</div>` : ''}</form><a id="end"></a>`,
    },
    problem ? 400 : 200,
  );
}

export function chatPage(app: FastifyInstance, db: Database): void {
  const perVisitor = new AttemptLimiter(db, 'chatPerVisitor', 20, 10 * 60_000);
  // New visitors cost nothing to make, so the network address is counted too.
  const perAddress = new AttemptLimiter(db, 'chatPerAddress', 100, 10 * 60_000);
  app.get('/index.php/home/index/chat', async (req, reply) => render(db, reply, pageLang(req), visitor(req, reply)));

  app.post('/index.php/home/index/chat', async (req, reply) => {
    const lang = pageLang(req);
    const who = visitor(req, reply);
    // Text that is too long or holds control characters gives undefined, and a missing or blank
    // message gives '', so one falsy test covers both. This comes before the limits, so an invalid
    // message uses up no attempt.
    const message = unlessRefused(() => text(pageInput(req, lang), 'message', { max: 1000 }));
    if (!message) return render(db, reply, lang, who, t(lang, 'invalid'));
    // Both limits are asked before either is counted, so a message refused by one is not charged
    // to the other.
    const allowed = atomically(db, () => {
      if (!perVisitor.allowed(who) || !perAddress.allowed(req.ip)) return false;
      perVisitor.record(who);
      perAddress.record(req.ip);
      return true;
    });
    if (!allowed) return render(db, reply, lang, who, t(lang, 'limited'));
    const hash = digest(who);
    // Must be read before the insert below, which would otherwise make every conversation look
    // already begun and suppress the automatic reply.
    const first = !sql(db, 'SELECT 1 FROM chat_messages WHERE visitor_hash = ?').get(hash);
    const now = hongKongDateTime();
    sql(db, "INSERT INTO chat_messages (visitor_hash, author, body, created_at) VALUES (?, 'customer', ?, ?)").run(hash, message, now);
    if (first)
      sql(db, "INSERT INTO chat_messages (visitor_hash, author, body, created_at) VALUES (?, 'shop', ?, ?)").run(
        hash,
        t(lang, 'reply'),
        now,
      );
    // Post, then redirect: reloading the page does not send the message again.
    return reply.code(303).header('Location', '/index.php/Home/index/chat#end').send();
  });
}
