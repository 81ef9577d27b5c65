// Texts the app adds on top of the base tables, per language.
export default {
  en: {
    shop_x_payment_unavailable: 'The payment page could not be opened.',
    shop_x_back: 'Back',
    shop_x_change_time: 'Change',
  },
  zh_tw: {
    shop_x_payment_unavailable: '未能開啟付款頁面。',
    shop_x_back: '返回',
    shop_x_change_time: '更改',
  },
  zh_cn: {
    shop_x_payment_unavailable: '未能打开付款页面。',
    shop_x_back: '返回',
    shop_x_change_time: '更改',
  },
} satisfies Record<'en' | 'zh_tw' | 'zh_cn', Record<string, string>>;
