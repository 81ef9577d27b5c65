// Texts the app adds on top of the base tables, per language.
export default {
  en: {
    shop_x_load_failed: 'Could not load. Please check your connection.',
    shop_x_retry: 'Try again',
    shop_x_payment_unavailable: 'The payment page could not be opened.',
    shop_x_back: 'Back',
    shop_x_reserved_day: '{{weekday}} {{day}}/{{month}}/{{year}}',
    shop_x_amount_due: 'Amount due',
    shop_x_coupon_used: 'Used',
    shop_x_coupon_expired: 'Expired',
  },
  zh_tw: {
    shop_x_load_failed: '未能載入，請檢查網絡連線。',
    shop_x_retry: '再試一次',
    shop_x_payment_unavailable: '未能開啟付款頁面。',
    shop_x_back: '返回',
    shop_x_reserved_day: '{{year}}年{{month}}月{{day}}日 {{weekday}}',
    shop_x_amount_due: '應付金額',
    shop_x_coupon_used: '已使用',
    shop_x_coupon_expired: '已過期',
  },
  zh_cn: {
    shop_x_load_failed: '未能载入，请检查网络连接。',
    shop_x_retry: '再试一次',
    shop_x_payment_unavailable: '未能打开付款页面。',
    shop_x_back: '返回',
    shop_x_reserved_day: '{{year}}年{{month}}月{{day}}日 {{weekday}}',
    shop_x_amount_due: '应付金额',
    shop_x_coupon_used: '已使用',
    shop_x_coupon_expired: '已过期',
  },
} satisfies Record<'en' | 'zh_tw' | 'zh_cn', Record<string, string>>;
