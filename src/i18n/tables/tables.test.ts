/*
 * Pins the content of the four language tables: which keys each holds, in what order, and a sample
 * of exact texts. The English table is the yardstick: its first 204 keys are compared with a
 * literal list, and what follows them up to the closing empty entry counts as the app's own texts,
 * which both Chinese tables must hold too. Japanese is a partial table with a key list of its own.
 * Adding a text to English therefore widens what the Chinese checks expect without an edit here,
 * while adding one to Japanese needs its list and count changed.
 */
import { describe, expect, it } from 'vitest';
import en from './en';
import ja_jp, { keptInEnglish as japaneseKeptInEnglish } from './ja_jp';
import type { TextTable } from './types';
import zh_cn, { keptInEnglish as simplifiedKeptInEnglish } from './zh_cn';
import zh_tw, { keptInEnglish as traditionalKeptInEnglish } from './zh_tw';

const tables: Record<string, TextTable> = { en, zh_tw, zh_cn, ja_jp };
const META = ['label', 'languageTag', 'isRTL'];
/**
 * Object.keys gives these keys in insertion order and the filter keeps it, so comparing the result
 * with a list checks order as well as content.
 */
const textKeys = (table: TextTable) => Object.keys(table).filter((k) => !META.includes(k) && k !== '');

// The keys of the original English table in their order; the app's own texts follow them.
const ENGLISH_ORDER = [
  'contact us',
  '__Config',
  'language',
  'label',
  'languageTag',
  'isRTL',
  'login',
  'logout',
  'search',
  'signup',
  'register_ac',
  'keep_shop',
  'myaccount',
  'start_shop',
  'nothing_in_cart',
  'nothing_in_fav',
  'date',
  'time',
  'bookingsearch',
  'send',
  'close',
  'Booking',
  'submit',
  'add',
  'cancel',
  'confirm',
  'no_record',
  'minutes',
  'booking_time',
  'on_time',
  'booking_consult',
  'booking_confirm',
  'booking_now',
  'booking_date',
  'date_avaliable',
  'select_time',
  'exp_date',
  'no_refund',
  'del_ac',
  'order_id',
  'order_price',
  'discount',
  'total_price',
  'creat_time',
  'no_order',
  'fav_need_register',
  'shop_need_register',
  'item',
  'about_address',
  'about_business_days',
  'about_business_hours',
  'about_phone',
  'search_name',
  'search_place',
  'search_desc',
  'search_save',
  'search_buy_qty',
  'search_want_buy_qty',
  'search_add_cart',
  'search_product_information',
  'search_tandc',
  'search_you_might_also_like',
  'search_list_sort',
  'search_list_sort_price',
  'search_list_filter',
  'search_list_filter_place',
  'search_list_filter_categories',
  'shop_bag',
  'save_items',
  'SearchList',
  'GoodsDetail',
  'shop_add_to_bag',
  'shop_go_to_bag',
  'shop_total',
  'shop_total_price',
  'shop_checkout',
  'shop_use_coupon',
  'shop_unit',
  'select_coupon',
  'no_gift_certificate',
  'you_have',
  'cash_rebateve_avaliable',
  'check_record',
  'cash_rebateve_expire',
  'cash_rebateve_before',
  'cash_rebateve_exchange',
  'expire',
  'ch_photo',
  'only',
  'point',
  'exchange_now',
  'use_now',
  'setting_area',
  'setting_currency',
  'setting_language',
  'setting_notifications',
  'setting_tandc',
  'setting_pp',
  'my_account',
  'my_order',
  'my_coupon',
  'client_services',
  'user_score',
  'user_id',
  'logout_q',
  'logout_q_no',
  'logout_q_yes',
  'login_agree',
  'login_forget_pw',
  'login_welcome',
  'login_logintoenjoy',
  'login_or',
  'login_keep_email',
  'login_email',
  'login_password',
  'login_phone',
  'login_name',
  'login_address',
  'login_forget_password',
  'login_whencreateagree',
  'login_and',
  'login_tandc',
  'login_pp',
  'login_noaccount',
  'login_registernow',
  'login_latestinfo',
  'login_recover_email',
  'login_recover_sent',
  'login_input_register',
  'login_first',
  'facebook_login',
  'apple_login',
  'google_login',
  'use_facebook_login',
  'use_apple_login',
  'use_google_login',
  'hour',
  'min',
  'accept',
  'reject',
  'have_coupon',
  'used_coupon',
  'expirydate',
  'accountid',
  'my_booking',
  'bookingappointment',
  'invoice',
  'sendtype',
  'storepick',
  'takepick',
  'quickbooking',
  'canbooking',
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
  'or',
  'am',
  'pm',
  'Name',
  'Sex',
  'Tel',
  'Date',
  'Email',
  'Address',
  'Save',
  'Deleteaccount',
  'haveget',
  'haveexchage',
  'birthday',
  'yixiatianxie',
  'bookingtime',
  'createtime',
  'record',
  'sorryfind',
  'Businessappointment',
  'Lecturereservation',
  'Otherappointments',
  'sort',
  'pricehigh',
  'pricelow',
  'newdate',
  'pop',
  'be_exchange',
  'privacydetail',
  'privacydetail1',
  'privacydetail2',
  'privacydetail3',
  'privacydetail4',
  'privacydetail5',
  'privacydetail6',
  'privacydetail7',
  'privacydetail8',
  'tandcdetail1',
  'tandcdetail2',
  'tandcdetail3',
  'tandcdetail4',
  'tandcdetail5',
  'tandcdetail6',
  'tandcdetail7',
  'tandcdetail8',
];

// The texts the app adds to the original tables: the English table's keys after the original ones,
// up to the empty entry. Each must stand in all three full tables.
const ADDED_KEYS = Object.keys(en).slice(ENGLISH_ORDER.length, -1);

/**
 * Matched against textKeys(ja_jp), so the meta keys are absent and the order counts. The 59
 * entries are the number the size test below expects, and none is an added key.
 */
const JAPANESE_KEYS = [
  '__Config',
  'language',
  'login',
  'logout',
  'search',
  'signup',
  'keep_shop',
  'start_shop',
  'nothing_in_cart',
  'nothing_in_fav',
  'fav_need_register',
  'shop_need_register',
  'item',
  'search_name',
  'search_place',
  'search_desc',
  'search_save',
  'search_buy_qty',
  'search_want_buy_qty',
  'search_add_cart',
  'search_product_information',
  'search_tandc',
  'search_you_might_also_like',
  'search_list_sort',
  'search_list_sort_price',
  'search_list_filter',
  'search_list_filter_place',
  'shop_add_to_bag',
  'shop_go_to_bag',
  'shop_total',
  'shop_total_price',
  'shop_checkout',
  'shop_use_coupon',
  'shop_unit',
  'setting_area',
  'setting_currency',
  'setting_language',
  'setting_notifications',
  'setting_tandc',
  'setting_pp',
  'my_account',
  'my_order',
  'my_coupon',
  'client_services',
  'login_welcome',
  'login_logintoenjoy',
  'login_or',
  'login_email',
  'login_password',
  'login_forget_password',
  'login_whencreateagree',
  'login_and',
  'login_tandc',
  'login_pp',
  'login_noaccount',
  'login_registernow',
  'facebook_login',
  'apple_login',
  'google_login',
];

describe('text tables', () => {
  // ENGLISH_ORDER has 204 keys; less the three meta keys, that makes the 201 of English. The
  // Chinese tables lack login_agree and login_forget_pw, hence 199. ADDED_KEYS comes from the
  // English table, so a text added there but not to zh_tw leaves the zh_tw row one short.
  it.each([
    // The original 201 and 199 texts, and the ones the app adds.
    ['en', 201 + ADDED_KEYS.length],
    ['zh_tw', 199 + ADDED_KEYS.length],
    ['zh_cn', 199 + ADDED_KEYS.length],
    ['ja_jp', 59],
  ])('%s holds %i texts besides the meta keys and the empty entry', (code, size) => {
    expect(textKeys(tables[code])).toHaveLength(size);
  });

  it('English holds exactly the listed keys, in that order, then its own texts and the empty entry', () => {
    // ADDED_KEYS is cut by position, so a change among the first 204 keys shows here. If one
    // original key were removed, the first added key would slide to index 203 and drop out of
    // ADDED_KEYS, and the two lists would differ from the gap on.
    expect(Object.keys(en)).toEqual([...ENGLISH_ORDER, ...ADDED_KEYS, '']);
    expect(ADDED_KEYS.filter((key) => ENGLISH_ORDER.includes(key) || META.includes(key))).toEqual([]);
  });

  it.each(['zh_tw', 'zh_cn', 'ja_jp'])('%s keeps the English order', (code) => {
    const keys = Object.keys(tables[code]);
    // The expected list is the English sequence cut down to what this table has. A missing key
    // does not fail here, as it drops out of both sides, but a key unknown to English does, since
    // it stays in keys without a counterpart.
    expect(keys).toEqual([...ENGLISH_ORDER, ...ADDED_KEYS].filter((k) => keys.includes(k)).concat(''));
  });

  it.each(['zh_tw', 'zh_cn'])('%s has every English key but the two English-only ones', (code) => {
    // Only ENGLISH_ORDER is searched; a missing added text is reported by the next test instead.
    const lacking = ENGLISH_ORDER.filter((k) => !(k in tables[code]));
    expect(lacking).toEqual(['login_agree', 'login_forget_pw']);
  });

  it.each(['en', 'zh_tw', 'zh_cn'])('%s holds every added text, none of them empty', (code) => {
    // The type is tested first because String(undefined) would give the non-blank text 'undefined'
    // and let a missing key through. trim() makes a text of blanks alone count as empty.
    const empty = ADDED_KEYS.filter((key) => typeof tables[code][key] !== 'string' || !String(tables[code][key]).trim());
    expect(empty).toEqual([]);
  });

  it('Japanese holds only its listed keys', () => {
    expect(textKeys(ja_jp)).toEqual(JAPANESE_KEYS);
    for (const key of ['contact us', 'del_ac', 'booking_date', 'accept', 'privacydetail', 'tandcdetail1']) {
      // The array form names one literal key; a plain string would be read as a path, split at
      // dots.
      expect(ja_jp).not.toHaveProperty([key]);
    }
  });

  it.each(Object.keys(tables))('%s ends with the empty key and the empty text', (code) => {
    const entries = Object.entries(tables[code]);
    // ADDED_KEYS drops the last English key without looking at it, so the empty entry has to stay
    // last there. A text placed after it would be dropped in its stead.
    expect(entries.at(-1)).toEqual(['', '']);
  });

  it.each([
    ['en', 'EN', 'English'],
    ['zh_tw', 'TW', '中文-繁體'],
    ['zh_cn', 'tw', '中文-简体'],
    ['ja_jp', 'ja-jp', '日本-日文'],
  ])('%s describes itself', (code, label, languageTag) => {
    expect(tables[code]).toMatchObject({ label, languageTag, isRTL: false });
  });

  it.each(Object.keys(tables))('%s holds only texts under its non-meta keys', (code) => {
    // TextTable by itself allows a boolean under any key, so its type would not stop a flag among
    // the texts.
    for (const key of textKeys(tables[code])) expect(typeof tables[code][key]).toBe('string');
  });

  // Texts copied as given, odd spellings and spacing included.
  it.each([
    ['contact us', 'Contact us', '聯絡我們'],
    ['signup', 'SignUp', '註冊'],
    ['register_ac', 'Register', '註冊帳戶!'],
    ['myaccount', 'MY ACCOUNT', '我的帳號'],
    ['booking_date', 'Date of booking', '預約日期'],
    ['date_avaliable', 'Date avaliable', '可預約日期'],
    ['exp_date', 'Date of expiry : ', '到期日期 : '],
    ['no_refund', 'You have not received any cash rebate', '你尚未獲得仼何現金回贈'],
    ['del_ac', 'Are your sure want to delete account?', '您確定要刪除賬戶嗎？'],
    ['search_you_might_also_like', 'YOU MIGHT ALSO LIKE', '你或者有與趣'],
    ['search_list_sort', 'SORT', '分類'],
    ['shop_use_coupon', 'Use Coupon', '優惠券'],
    ['select_coupon', 'Select coupon', '請選擇優惠券'],
    ['cash_rebateve_expire', 'Cash rebateve will be expire on', '現金回贈將於'],
    ['expire', '', '到期'],
    ['setting_pp', 'Privacy Policy', '私隱政策'],
    ['login_pp', 'Privacy Policy', '隱私政策'],
    ['logout_q', 'Are you sure to logout？', '登出帳戶？'],
    ['login_logintoenjoy', 'Sign in to enjoy express checkout and\n track your order status', '登入帳號以便享受快速結帳及追蹤您的訂單狀態'],
    ['login_forget_password', 'Forgot password?', '忘記密碼 ?'],
    ['login_noaccount', "Don't have an account yet?", '還沒有帳戶 ?'],
    ['login_latestinfo', 'I agree to recieve the latest information', '我同意接收最新資訊'],
    ['use_facebook_login', 'Facebook Login', '使用Facebook登入'],
    ['hour', 'h', '時'],
    ['pricehigh', 'Price Low to High', '價錢低到高'],
    ['pricelow', 'Price High to low', '價錢高到低'],
    ['languageTag', 'English', '中文-繁體'],
  ])('%s reads exactly as given', (key, english, traditional) => {
    // A key that one of the tables lacks would read as undefined and fail its row. The expire row
    // shows that an original English text may be empty, which an added one may not.
    expect([en[key as keyof typeof en], zh_tw[key as keyof typeof zh_tw]]).toEqual([english, traditional]);
  });

  it('keeps the English-only texts', () => {
    expect([en.login_agree, en.login_forget_pw]).toEqual(['agree', 'Forget Password']);
  });

  it('writes the coupon texts of Simplified Chinese with 卷, and the area in simplified characters', () => {
    // The traditional table writes both coupon texts with 券, so converting it character by
    // character would not give these two.
    expect([zh_cn.shop_use_coupon, zh_cn.select_coupon, zh_cn.setting_area]).toEqual(['优惠卷', '请选择优惠卷', '地区']);
  });

  // Traditional forms of the characters the Chinese texts use; none belongs in Simplified Chinese.
  const TRADITIONAL =
    '並佈個們傳價優儲兌內冊別刪則創務區協員單嗎圍壞實寫將尋帳幣後態應戶採換擇擾數斷於時暢暫會條業機檔權歡沒準濫瀏為無營狀獲現產當發盜確碼禮稱範篩簡約納細終結絕絡經網編總繼續聯與處號術裝規視覽訂計訊記設註詢話該認語說請講議護讀變貨買資賬購贈蹤車載輸這連運過違遞適選遺還郵錄錢鐘門閉開間閱關隨隱電頁須預領額類馬驗體點';

  it('writes Simplified Chinese without traditional characters', () => {
    // The filter returns keys, so a failure names the texts to look at. Only characters listed in
    // TRADITIONAL are caught.
    const offending = textKeys(zh_cn).filter((k) => [...String(zh_cn[k as keyof typeof zh_cn])].some((c) => TRADITIONAL.includes(c)));
    expect(offending).toEqual([]);
  });

  it.each<[string, TextTable, readonly string[]]>([
    ['zh_tw', zh_tw, traditionalKeptInEnglish],
    ['zh_cn', zh_cn, simplifiedKeptInEnglish],
    ['ja_jp', ja_jp, japaneseKeptInEnglish],
  ])('%s differs from English wherever English has words, except where it keeps them on purpose', (_code, table, kept) => {
    // The {{name}} marks are filled in by the code, not translated.
    const words = (k: string) => String(table[k]).replace(/\{\{\w+\}\}/g, '');
    // Three Latin letters in a row count as words, so 'h' does not. With the marks removed,
    // '{{year}}年{{month}}月{{day}}日 {{weekday}}' keeps no Latin letters and passes, whereas
    // '使用Facebook登入' counts and its key must be in the kept list.
    const hasWords = (k: string) => /[a-z]{3}/i.test(words(k));
    // Together the two checks hold the kept list to exactly the keys whose text has Latin words.
    // In the second, Object.hasOwn goes first because a missing key would read as the text
    // 'undefined', which itself has words.
    expect(textKeys(table).filter((k) => hasWords(k) && !kept.includes(k))).toEqual([]);
    // A mark that no longer applies goes too.
    expect(kept.filter((k) => !Object.hasOwn(table, k) || !hasWords(k))).toEqual([]);
  });

  const PRIVACY = ['privacydetail', ...Array.from({ length: 8 }, (_, i) => `privacydetail${i + 1}`)];
  const TERMS = Array.from({ length: 8 }, (_, i) => `tandcdetail${i + 1}`);
  const TERMS_NUMBERS = ['1.', '2.', '(1)', '(2)', '(1)', '(2)', '(3)', '(4)'];

  it.each([
    ['en', ['Privacy Policy\n', '1. ', '2. ', '3. ', 'Four. ', '5. ', '6. ', '7. ', '8. ']],
    ['zh_tw', ['私隱政策\n', '一、', '二、', '三、', '四、', '五、', '六、', '七、', '八、']],
    ['zh_cn', ['私隐政策\n', '一、', '二、', '三、', '四、', '五、', '六、', '七、', '八、']],
  ])('%s privacy texts start with their heading and numbers', (code, starts) => {
    const texts = PRIVACY.map((key) => String(tables[code][key]));
    // Each text is cut to the length of its own expected start, so 'Four. ' compares six
    // characters and '一、' two. Comparing whole arrays shows all deviating sections in one failure.
    expect(texts.map((text, i) => text.slice(0, starts[i].length))).toEqual(starts);
    // Text follows the number at once, not a second line break or a blank.
    expect(texts.filter((text, i) => /^\s/.test(text.slice(starts[i].length)))).toEqual([]);
  });

  it.each(['en', 'zh_tw', 'zh_cn'])('%s terms texts carry their own numbers', (code) => {
    // The extra character takes in the blank after the number: '1.' compares three characters,
    // '(1)' four. The bracketed numbers restart, so tandcdetail3 and tandcdetail5 both begin with
    // '(1) '.
    expect(TERMS.map((key, i) => String(tables[code][key]).slice(0, TERMS_NUMBERS[i].length + 1))).toEqual(
      TERMS_NUMBERS.map((n) => n + ' '),
    );
  });

  it.each(['en', 'zh_tw', 'zh_cn'])('%s privacy and terms sections are full paragraphs', (code) => {
    // The terms heading introduces a list; every other section says something of its own.
    for (const key of [...PRIVACY, ...TERMS].filter((k) => k !== 'tandcdetail2')) {
      // Chinese needs far fewer characters for the same content, hence the lower bound of 20.
      // privacydetail is checked too, so its heading line alone, 15 characters in English, is not
      // enough.
      expect(String(tables[code][key]).length).toBeGreaterThan(code === 'en' ? 120 : 20);
    }
  });

  it('leaves the privacy and terms texts out of Japanese', () => {
    expect([...PRIVACY, ...TERMS].filter((k) => k in ja_jp)).toEqual([]);
  });

  it.each([
    ['logout', 'Logout'],
    ['search_you_might_also_like', 'YOU MIGHT ALSO LIKE'],
    ['search_list_sort', 'SORT'],
    ['search_list_sort_price', 'Price'],
    ['search_list_filter', 'FILTER'],
    ['search_list_filter_place', 'place'],
    ['login_and', 'and'],
  ])('Japanese keeps %s in English', (key, text) => {
    // Each of these texts has at least three Latin letters in a row, so its key must also stand in
    // japaneseKeptInEnglish. Translating one means changing its row here and taking it off that
    // list.
    expect(ja_jp[key as keyof typeof ja_jp]).toBe(text);
  });
});
