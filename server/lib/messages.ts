/**
 * Turns a message key and a language into the text the server answers with. A language selects a
 * position in a three-text row, and a lookup bound to one table reads that position. The server's
 * own table goes through such a lookup first, and then numbered placeholders in the text found are
 * filled from the caller's arguments. Codes sent by the client are mapped to a language by a
 * separate record, so that mapping has to happen before a text is asked for; a code the record
 * does not list gives undefined. Nothing here changes after loading, so calls do not affect each
 * other.
 */
export type Lang = 'en' | 'zh_tw' | 'zh_cn';

/** Rows of texts in the three languages the shop speaks, by key. */
export type Texts = Record<string, [en: string, zh_tw: string, zh_cn: string]>;

/**
 * These positions must follow the order of the tuple in `Texts`. All three places hold plain
 * strings, so swapping two numbers would still compile and would answer in the wrong language. The
 * `Record<Lang, …>` type makes the compiler demand a position for any language added to `Lang`,
 * and the type `0 | 1 | 2` keeps each position inside the row.
 */
const column: Record<Lang, 0 | 1 | 2> = { en: 0, zh_tw: 1, zh_cn: 2 };

/** The lookup of one table of texts: key and language give the text. */
export function textsIn<T extends Texts>(rows: T): (lang: Lang, key: keyof T) => string {
  // For 'zh_cn' and `saved`, the column is 2 and the row's third text, '已保存。', comes back. There
  // is no fallback to English: a key missing from `rows` at run time throws, and a language
  // outside `Lang` gives undefined, so values from outside must be narrowed before they get here.
  return (lang, key) => rows[key][column[lang]];
}

// Texts the server puts in `message` / `msg`, in the language the device chose with `l`.
const table = {
  ok: ['OK', '成功', '成功'],
  bad_input: ['Invalid value for "{0}".', '「{0}」的值無效。', '「{0}」的值无效。'],
  not_signed_in: ['Please sign in on this device first.', '請先在此裝置登入。', '请先在此设备登录。'],
  login_ok: ['Signed in.', '登入成功。', '登录成功。'],
  login_wrong: ['Wrong e-mail or password.', '電郵或密碼錯誤。', '电邮或密码错误。'],
  login_limited: [
    'Too many sign-in attempts. Please try again in 15 minutes.',
    '登入嘗試次數過多，請於15分鐘後再試。',
    '登录尝试次数过多，请于15分钟后再试。',
  ],
  login_no_device: ['This device could not be identified.', '無法識別此裝置。', '无法识别此设备。'],
  platform_unknown: [
    'No account for this sign-in yet. Please register.',
    '此登入方式尚未有帳戶，請先註冊。',
    '此登录方式尚未有账户，请先注册。',
  ],
  platform_unproven: [
    'The sign-in could not be confirmed with your Apple, Google or Facebook account. Please sign in with it again.',
    '未能向你的 Apple、Google 或 Facebook 帳戶確認此登入，請再次以該帳戶登入。',
    '未能向你的 Apple、Google 或 Facebook 账户确认此登录，请再次以该账户登录。',
  ],
  sms_number_limited: [
    'Too many codes have been sent to this phone number. Please try again later.',
    '已向此電話號碼發送過多驗證碼，請稍後再試。',
    '已向此电话号码发送过多验证码，请稍后再试。',
  ],
  logged_out: ['Signed out.', '已登出。', '已登出。'],
  page_not_found: ['Page not found', '找不到頁面', '找不到页面'],
  email_invalid: ['Please enter a valid e-mail address.', '請輸入有效的電郵地址。', '请输入有效的电邮地址。'],
  email_taken: ['This e-mail address is already registered.', '此電郵地址已被註冊。', '此电邮地址已被注册。'],
  platform_taken: ['This sign-in is already linked to an account.', '此登入方式已連結其他帳戶。', '此登录方式已关联其他账户。'],
  password_invalid: [
    'The password must have 8 to 64 characters and no spaces.',
    '密碼須為8至64個字元，且不含空格。',
    '密码须为8至64个字符，且不含空格。',
  ],
  name_invalid: ['Please enter your name (at most 60 characters).', '請輸入姓名（最多60個字元）。', '请输入姓名（最多60个字符）。'],
  tel_invalid: ['Please enter a valid phone number.', '請輸入有效的電話號碼。', '请输入有效的电话号码。'],
  register_limited: [
    'Too many new accounts from here. Please try again later.',
    '建立帳戶次數過多，請稍後再試。',
    '创建账户次数过多，请稍后再试。',
  ],
  registered: ['Your account has been created.', '帳戶已建立。', '账户已创建。'],
  recover_sent: ['A recovery e-mail has been sent.', '已發送密碼重設電郵。', '已发送密码重设电邮。'],
  recover_unknown: ['No account uses this e-mail address.', '沒有帳戶使用此電郵地址。', '没有账户使用此电邮地址。'],
  recover_limited: [
    'Too many recovery e-mails. Please try again later.',
    '重設電郵發送次數過多，請稍後再試。',
    '重设电邮发送次数过多，请稍后再试。',
  ],
  verified: ['Your account is verified.', '帳戶已驗證。', '账户已验证。'],
  verify_wrong: ['The code is wrong or has expired.', '驗證碼錯誤或已過期。', '验证码错误或已过期。'],
  verify_limited: [
    'Too many attempts. Please ask for a new code later.',
    '嘗試次數過多，請稍後再索取新驗證碼。',
    '尝试次数过多，请稍后再获取新验证码。',
  ],
  sms_sent: ['A new code has been sent.', '已發送新驗證碼。', '已发送新验证码。'],
  sms_no_phone: ['This account has no phone number.', '此帳戶沒有電話號碼。', '此账户没有电话号码。'],
  user_unknown: ['Unknown account.', '帳戶不存在。', '账户不存在。'],
  deleted: ['Your account has been deleted.', '帳戶已刪除。', '账户已删除。'],
  saved: ['Saved.', '已儲存。', '已保存。'],
  cart_added: ['Added to your bag.', '已加入購物袋。', '已加入购物袋。'],
  cart_quantity: ['The quantity must be a whole number from 1 to 999.', '數量須為1至999的整數。', '数量须为1至999的整数。'],
  cart_too_many: ['A bag line holds at most 999 pieces.', '每項商品最多999件。', '每项商品最多999件。'],
  cart_too_few: [
    'A bag line holds at least 1 piece; delete the line to remove it.',
    '每項商品最少1件；如要移除，請刪除該項目。',
    '每项商品最少1件；如要移除，请删除该项目。',
  ],
  goods_unknown: ['This product does not exist.', '此商品不存在。', '此商品不存在。'],
  order_unknown: ['There is no such order.', '沒有這張訂單。', '没有这张订单。'],
  goods_unavailable: ['This product is not available at the moment.', '此商品暫時未能供應。', '此商品暂时无法供应。'],
  cart_line_unknown: ['This line is not in your bag.', '購物袋中沒有此項目。', '购物袋中没有此项目。'],
  cart_removed: ['Removed from your bag.', '已從購物袋移除。', '已从购物袋移除。'],
  cart_empty: ['Your bag is empty.', '購物袋是空的。', '购物袋是空的。'],
  reserve_past: [
    'The reserved time has passed. Please choose another time.',
    '預留時間已過，請選擇其他時間。',
    '预留时间已过，请选择其他时间。',
  ],
  reserve_closed: [
    'The shop is closed at the reserved time. Please choose a time within the opening hours.',
    '預留時間不在營業時間內，請選擇營業時間內的時段。',
    '预留时间不在营业时间内，请选择营业时间内的时段。',
  ],
  reserve_range: [
    'The reserved time is more than 30 days ahead. Please choose an earlier time.',
    '預留時間超過30日後，請選擇較早的時間。',
    '预留时间超过30日后，请选择较早的时间。',
  ],
  coupon_not_held: [
    'You do not hold this coupon, or it has expired.',
    '你沒有此優惠券，或優惠券已過期。',
    '你没有此优惠券，或优惠券已过期。',
  ],
  coupon_unknown: ['This coupon is not on offer.', '此優惠券不存在。', '此优惠券不存在。'],
  coupon_expired: ['This coupon has expired.', '此優惠券已過期。', '此优惠券已过期。'],
  coupon_held: ['You already hold this coupon.', '你已擁有此優惠券。', '你已拥有此优惠券。'],
  coupon_points: ['You do not have enough points.', '你的積分不足。', '你的积分不足。'],
  coupon_got: ['Coupon exchanged.', '優惠券兌換成功。', '优惠券兑换成功。'],
  fav_added: ['Added to favourites.', '已加入收藏。', '已加入收藏。'],
  fav_removed: ['Removed from favourites.', '已取消收藏。', '已取消收藏。'],
  booking_done: ['Your consultation is booked.', '預約成功。', '预约成功。'],
  booking_exists: ['You already have a booking.', '你已有預約。', '你已有预约。'],
  booking_time_invalid: ['Please choose a valid date and time.', '請選擇有效的日期及時間。', '请选择有效的日期及时间。'],
  booking_range: ['Please choose a day from 2 to 30 days ahead.', '請選擇2至30日後的日子。', '请选择2至30日后的日子。'],
  booking_closed: [
    'The shop is closed at that time. Please choose a time within the opening hours.',
    '該時段不設預約，請選擇營業時間內的時段。',
    '该时段不设预约，请选择营业时间内的时段。',
  ],
  schedule_unknown: ['This schedule is not on offer.', '此預約時段不存在。', '此预约时段不存在。'],
  language_set: ['Language changed.', '語言已更改。', '语言已更改。'],
  pay_declined: ['Your card was declined.', '你的信用卡被拒絕。', '你的信用卡被拒绝。'],
  pay_card_invalid: [
    'Please check the card number, expiry date and security code.',
    '請檢查卡號、到期日及安全碼。',
    '请检查卡号、到期日及安全码。',
  ],
  pay_card_expired: ['This card has expired.', '此信用卡已過期。', '此信用卡已过期。'],
  pay_card_test: [
    'Test mode: use the card 4242 4242 4242 4242.',
    '測試模式：請使用卡號 4242 4242 4242 4242。',
    '测试模式：请使用卡号 4242 4242 4242 4242。',
  ],
  pay_done_already: ['This payment has already been made.', '此款項已經支付。', '此款项已经支付。'],
  pay_expired: [
    'This payment page has expired. Please check out again.',
    '此付款頁面已過期，請重新結帳。',
    '此付款页面已过期，请重新结账。',
  ],
  pay_cancelled: ['Payment cancelled.', '已取消付款。', '已取消付款。'],
  pay_limited: [
    'Too many attempts on this payment. Please check out again.',
    '此付款嘗試次數過多，請重新結帳。',
    '此付款尝试次数过多，请重新结账。',
  ],
} satisfies Texts;

/**
 * The keys stay exact because the table is checked with `satisfies Texts`. Annotated as `Texts`
 * instead, its keys would widen to string and a misspelt key would compile. Renaming or removing a
 * row therefore shows up as a type error wherever the old key is used.
 */
export type MessageKey = keyof typeof table;

/**
 * Has to stay below `table`, which is read as the module loads. The lookup keeps a reference to
 * the rows, not a copy.
 */
const message = textsIn(table);

/**
 * `args` fill the placeholders by position: say('en', 'bad_input', 'tel') gives 'Invalid value for
 * "tel".' The result is plain text, so it needs `escapeHtml` before it goes into a page's `body`,
 * as `sendNotice` does with its `text`.
 */
export function say(lang: Lang, key: MessageKey, ...args: string[]): string {
  // One digit is matched, so {0} to {9} work and {10} would stay as written. A placeholder without
  // an argument becomes empty, and surplus arguments are ignored. Because the replacement is a
  // function, an argument containing "$&" is inserted literally, and one containing "{1}" is not
  // filled again.
  return message(lang, key).replace(/\{(\d)\}/g, (_, i) => args[Number(i)] ?? '');
}

/** The values of `l` the client sends, and what they select. */
// The shop writes no Japanese messages: a Japanese device is answered in English.
export const languageCodes: Record<string, Lang> = { 'en-us': 'en', 'zh-tw': 'zh_tw', 'zh-cn': 'zh_cn', 'ja-jp': 'en' };
