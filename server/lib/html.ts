import { randomBytes } from 'node:crypto';
import type { FastifyReply, FastifyRequest } from 'fastify';
import type { Lang } from './messages';
import { answerAs } from './headers';

export const escapeHtml = (value: unknown): string =>
  // eslint-disable-next-line @typescript-eslint/no-non-null-assertion -- the pattern matches only the five characters the map holds
  String(value ?? '').replace(/[&<>"']/g, (c) => ({ '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#39;' })[c]!);

/** JSON placed inside a <script> element: "<" cannot close the element. */
export const scriptJson = (value: unknown): string => JSON.stringify(value).replace(/</g, '\\u003c');

export type PageLang = Lang;

export function cookie(req: FastifyRequest, name: string): string | undefined {
  for (const part of (req.headers.cookie ?? '').split(';')) {
    const [key, ...rest] = part.trim().split('=');
    if (key === name) return rest.join('=');
  }
  return undefined;
}

/** Pages are opened without the device header: the language comes from the switch's cookie or the browser. */
export function pageLang(req: FastifyRequest): PageLang {
  const chosen = cookie(req, 'lang');
  if (chosen === 'en' || chosen === 'zh_tw' || chosen === 'zh_cn') return chosen;
  const accept = String(req.headers['accept-language'] ?? '').toLowerCase();
  if (/^zh-(cn|sg|hans)/.test(accept)) return 'zh_cn';
  if (accept.startsWith('zh')) return 'zh_tw';
  return 'en';
}

// The app's own colours (its palette by use): brand gold for the primary action, greys that read on white.
const BASE_STYLE = `
*{box-sizing:border-box}body{margin:0;font:16px/1.5 -apple-system,"Segoe UI",Roboto,"Noto Sans TC",sans-serif;color:#222;background:#f6f6f6}
main{max-width:560px;margin:0 auto;padding:16px}h1{font-size:22px;margin:8px 0 16px}h2{font-size:17px;margin:20px 0 6px}
.card{background:#fff;border-radius:12px;padding:16px;margin-bottom:16px;box-shadow:0 1px 3px #0002}
table{width:100%;border-collapse:collapse}td{padding:6px 0;vertical-align:top}td.n{text-align:right;white-space:nowrap}
tr.total td{border-top:1px solid #ddd;font-weight:bold;font-size:18px}label{display:block;margin:10px 0 4px;font-size:14px;color:#555}
input,textarea{width:100%;padding:12px;font-size:16px;border:1px solid #949494;border-radius:8px;background:#fff;color:#222}
input::placeholder,textarea::placeholder{color:#767676;font-style:italic;letter-spacing:0}input:focus,textarea:focus{outline:2px solid #94703F;outline-offset:1px}
button{width:100%;margin-top:16px;padding:14px;font-size:17px;font-weight:bold;border:0;border-radius:8px;color:#fff;background:#94703F;cursor:pointer}
button.secondary{background:#eee;color:#333}button:disabled{opacity:.6}
.note{font-size:13px;color:#717171}.msg{margin-top:12px;padding:10px;border-radius:8px;display:none}.msg.err{display:block;background:#fdecea;color:#a12}
.msg.ok{display:block;background:#e6f6ec;color:#176b35}.row{display:flex;gap:12px}.row>div{flex:1}
`;

export interface PageOptions {
  title: string;
  body: string;
  lang: PageLang;
  script?: string;
  style?: string;
  /** Origins besides this server that may frame the page. */
  frameOrigins?: string[];
}

/** Sends a self-contained page: inline style and script carry a fresh nonce; nothing loads from elsewhere. */
export function sendPage(reply: FastifyReply, opts: PageOptions, status = 200): FastifyReply {
  const nonce = randomBytes(16).toString('base64');
  const ancestors = ["'self'", ...(opts.frameOrigins ?? [])].join(' ');
  // A page carries the app's whole set with the policy below in place of the app's; a page another
  // origin may frame drops the older "same origin only" header as well, which browsers that know
  // frame-ancestors ignore anyway.
  answerAs(reply, 'page');
  if (opts.frameOrigins?.length) reply.removeHeader('X-Frame-Options');
  reply
    .code(status)
    .header('Content-Type', 'text/html; charset=utf-8')
    .header('Cache-Control', 'no-store')
    .header(
      'Content-Security-Policy',
      [
        "default-src 'none'",
        "img-src 'self' data:",
        `style-src 'nonce-${nonce}'`,
        opts.script ? `script-src 'nonce-${nonce}'` : "script-src 'none'",
        "connect-src 'self'",
        "form-action 'self'",
        "base-uri 'none'",
        `frame-ancestors ${ancestors}`,
      ].join('; '),
    );
  const htmlLang = opts.lang === 'en' ? 'en' : opts.lang === 'zh_cn' ? 'zh-Hans' : 'zh-Hant';
  return reply.send(`<!doctype html>
<html lang="${htmlLang}"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width,initial-scale=1">
<title>${escapeHtml(opts.title)}</title><style nonce="${nonce}">${BASE_STYLE}${opts.style ?? ''}</style></head>
<body><main aria-label="${escapeHtml(opts.title)}">${opts.body}</main>${opts.script ? `<script nonce="${nonce}">${opts.script}</script>` : ''}</body></html>`);
}

/** A page that says one thing: an outcome, or why nothing can be done here. */
export function sendNotice(
  reply: FastifyReply,
  opts: Omit<PageOptions, 'body'> & { text: string; ok?: boolean },
  status = 200,
): FastifyReply {
  const { text, ok = false, ...page } = opts;
  return sendPage(reply, { ...page, body: `<div class="msg ${ok ? 'ok' : 'err'}">${escapeHtml(text)}</div>` }, status);
}
