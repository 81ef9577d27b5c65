/*
 * Serves the terms, the privacy policy and the page that sets a new password from an e-mailed
 * link. The two documents are fixed texts, picked by language and turned into HTML by one
 * function. In the reset, GET shows a form carrying the token and POST checks that token again
 * before it changes anything. A successful POST replaces the password hash, spends the user's
 * reset tokens and signs the user's devices out.
 */
import type { FastifyInstance } from 'fastify';
import type { Database } from 'better-sqlite3';
import { escapeHtml, pageLang, sendNotice, sendPage, type PageLang } from '../lib/html';
import { optionalToken, pageInput, sql, text, unlessRefused, type Input } from '../lib/service';
import { digest, hashPassword, SOUND_PASSWORD } from '../lib/passwords';
import { say, textsIn } from '../lib/messages';

/**
 * Each section is a heading and one paragraph, both plain text: document escapes them, so markup
 * written here would show up as typed.
 */
type Doc = { title: string; sections: [string, string][] };

/**
 * The type demands both languages but does not compare their sections, so a changed figure, such
 * as the 7 days for returns, has to be edited in both.
 */
const terms: Record<'en' | 'zh', Doc> = {
  en: {
    title: 'Terms and conditions',
    sections: [
      ['1. The shop', 'Pelbrook is run by Pelbrook Limited, Hong Kong. These terms apply to every order placed in the app.'],
      [
        '2. Orders',
        'An order is made when the payment is complete. Prices are in Hong Kong dollars and include every charge shown at checkout.',
      ],
      [
        '3. Coupons and points',
        'Points are earned on purchases (one point for every HK$10 paid) and can be exchanged for cash coupons. A coupon is used once, before its end date, and cannot be exchanged for cash.',
      ],
      ['4. Delivery', 'Goods are delivered to the address given at checkout. Delivery times are estimates.'],
      ['5. Returns', 'Unopened goods may be returned within 7 days of delivery. Contact customer service in the app.'],
      ['6. Consultations', 'One consultation can be booked at a time, from 2 to 30 days ahead, within the opening hours.'],
      ['7. Accounts', 'Keep your password to yourself. You may delete your account at any time from your profile; this removes your data.'],
      ['8. Law', 'These terms are governed by the laws of the Hong Kong Special Administrative Region.'],
    ],
  },
  zh: {
    title: '條款及細則',
    sections: [
      ['1. 本店', 'Pelbrook 由香港 Pelbrook Limited 經營。本條款適用於應用程式內的所有訂單。'],
      ['2. 訂單', '付款完成後訂單即告成立。價格以港幣計算，已包括結帳時顯示的所有費用。'],
      ['3. 優惠券及積分', '購物可賺取積分（每付港幣10元得1分），積分可兌換現金券。每張優惠券只可於到期日前使用一次，不可兌換現金。'],
      ['4. 送貨', '貨品會送往結帳時填寫的地址，送貨時間僅供參考。'],
      ['5. 退貨', '未開封貨品可於送達後7日內退回，請經應用程式聯絡客戶服務。'],
      ['6. 諮詢預約', '每位客戶同一時間可預約一次，日期須為2至30日後，並在營業時間內。'],
      ['7. 帳戶', '請妥善保管密碼。你可隨時於個人資料頁刪除帳戶，你的資料會一併刪除。'],
      ['8. 法律', '本條款受香港特別行政區法律管轄。'],
    ],
  },
};

const privacy: Record<'en' | 'zh', Doc> = {
  en: {
    title: 'Privacy policy',
    sections: [
      ['What we keep', 'Your e-mail address, name, phone number, address, orders, bag, favourites, coupons, points and bookings.'],
      ['Why', 'To deliver your orders, keep your account and answer your questions. We do not sell your data.'],
      ['Passwords', 'Passwords are stored only as one-way hashes; nobody at the shop can read them.'],
      ['Devices', 'The app sends an identifier of your installation so that the shop knows which device is signed in.'],
      ['Payments', 'Card details are checked on the payment page and are not stored by the shop.'],
      ['Your rights', 'You may see and correct your profile in the app, and delete your account, which removes your data.'],
      ['Contact', 'Write to us through customer service in the app.'],
    ],
  },
  zh: {
    title: '私隱政策',
    sections: [
      ['我們保存的資料', '你的電郵地址、姓名、電話號碼、地址、訂單、購物袋、收藏、優惠券、積分及預約。'],
      ['用途', '用於處理訂單、管理帳戶及回覆查詢。我們不會出售你的資料。'],
      ['密碼', '密碼只以單向雜湊方式保存，本店任何人都無法讀取。'],
      ['裝置', '應用程式會傳送安裝識別碼，讓本店知道哪部裝置已登入。'],
      ['付款', '信用卡資料只在付款頁面核對，本店不會保存。'],
      ['你的權利', '你可在應用程式內查閱及更正個人資料，亦可刪除帳戶，你的資料會一併刪除。'],
      ['聯絡我們', '請經應用程式的客戶服務聯絡我們。'],
    ],
  },
};

function document(doc: Doc): string {
  return `<h1>${escapeHtml(doc.title)}</h1><div class="card">${doc.sections
    .map(([h, p]) => `<h2>${escapeHtml(h)}</h2><p>${escapeHtml(p)}</p>`)
    .join('')}</div>`;
}

/**
 * The documents exist in two versions while the short texts have three, so every language but
 * English gets the traditional Chinese one.
 */
const pick = (lang: PageLang) => (lang === 'en' ? 'en' : 'zh');

/**
 * Each entry runs English, traditional Chinese, simplified Chinese. The 8 and 64 in the password
 * label are repeated as minlength and maxlength in the form, so they change together.
 */
const rt = textsIn({
  title: ['Choose a new password', '設定新密碼', '设定新密码'],
  password: ['New password (8 to 64 characters, no spaces)', '新密碼（8至64個字元，不含空格）', '新密码（8至64个字符，不含空格）'],
  save: ['Save', '儲存', '保存'],
  done: [
    'Your password has been changed. You can sign in in the app now.',
    '密碼已更改，你現在可在應用程式登入。',
    '密码已更改，你现在可在应用程序登录。',
  ],
  invalid: [
    'This link is not valid any more. Ask for a new recovery e-mail in the app.',
    '此連結已失效，請在應用程式重新申請。',
    '此链接已失效，请在应用程序重新申请。',
  ],
});

export function legalPages(app: FastifyInstance, db: Database): void {
  app.get('/index.php/home/index/tandc', async (req, reply) => {
    const lang = pageLang(req);
    const doc = terms[pick(lang)];
    return sendPage(reply, { title: doc.title, lang, body: document(doc) });
  });
  app.get('/index.php/home/index/privacy_policy', async (req, reply) => {
    const lang = pageLang(req);
    const doc = privacy[pick(lang)];
    return sendPage(reply, { title: doc.title, lang, body: document(doc) });
  });

  // The address in the recovery e-mail: a one-time form that sets a new password.
  const liveReset = (input: Input) => {
    // A missing, empty or malformed token ends here, without a query.
    const token = unlessRefused(() => optionalToken(input, 'token'));
    if (!token) return undefined;
    // The table is searched by digest, as it holds no plain token. The expires column is compared
    // with milliseconds since 1970, and a token is already dead at the exact moment it expires.
    const row = sql<{ user_id: number }>(db, 'SELECT user_id FROM password_resets WHERE token_hash = ? AND used = 0 AND expires > ?').get(
      digest(token),
      Date.now(),
    );
    // The plain token goes along with the row because the form has to send it back, and the table
    // could not supply it.
    return row && { ...row, token };
  };
  // The token travels in a hidden field, so the POST finds it in the body rather than in the
  // address. After a rejected password the form returns with the same token, and the user can try
  // again without a new e-mail.
  const form = (lang: PageLang, token: string, problem?: string) => `<h1>${rt(lang, 'title')}</h1>
<form method="post" action="/index.php/Home/account/resetPassword" class="card"><input type="hidden" name="token" value="${escapeHtml(token)}">
<label for="password">${rt(lang, 'password')}</label><input id="password" name="password" type="password" minlength="8" maxlength="64" required>
<button type="submit">${rt(lang, 'save')}</button>${problem ? `<div class="msg err">${escapeHtml(problem)}</div>` : ''}</form>`;

  // Only reads: opening or reloading the link does not spend the token.
  app.get('/index.php/home/account/resetpassword', async (req, reply) => {
    const lang = pageLang(req);
    const reset = liveReset(pageInput(req, lang));
    if (!reset) return sendNotice(reply, { title: rt(lang, 'title'), lang, text: rt(lang, 'invalid') }, 404);
    return sendPage(reply, { title: rt(lang, 'title'), lang, body: form(lang, reset.token) });
  });
  app.post('/index.php/home/account/resetpassword', async (req, reply) => {
    const lang = pageLang(req);
    const input = pageInput(req, lang);
    // Checked afresh, since the token may have expired or been used while the form stood open.
    const reset = liveReset(input);
    const title = rt(lang, 'title');
    if (!reset) return sendNotice(reply, { title, lang, text: rt(lang, 'invalid') }, 404);
    // Untrimmed, so that spaces reach the password test instead of being dropped unnoticed, which
    // would save something other than what was typed. The limit of 128 only bounds the input; a
    // longer value is refused by the reader, becomes '' and goes through the same test.
    const password = unlessRefused(() => text(input, 'password', { max: 128, trim: false })) ?? '';
    if (!SOUND_PASSWORD.test(password))
      return sendPage(reply, { title, lang, body: form(lang, reset.token, say(lang, 'password_invalid')) }, 400);
    // Hashed before the transaction opens, because a better-sqlite3 transaction is synchronous and
    // cannot wait for a promise.
    const hash = await hashPassword(password);
    // The three updates take effect together or not at all, so the password cannot change while
    // the link stays usable. Tokens are spent by user, not by token: if two recovery e-mails were
    // requested, using one link ends the other as well.
    db.transaction(() => {
      sql(db, 'UPDATE users SET password_hash = ? WHERE id = ?').run(hash, reset.user_id);
      sql(db, 'UPDATE password_resets SET used = 1 WHERE user_id = ?').run(reset.user_id);
      // Whoever knew the old password may have signed a device in: every device signs in again.
      sql(db, 'UPDATE devices SET user_id = NULL WHERE user_id = ?').run(reset.user_id);
    })();
    return sendNotice(reply, { title, lang, text: rt(lang, 'done'), ok: true });
  });
}
