// Texts the app adds on top of the base tables, per language.
export default {
  en: {
    shop_x_payment_unavailable: 'The payment page could not be opened.',
    shop_x_back: 'Back',
    shop_x_reserved_day: '{{weekday}} {{day}}/{{month}}/{{year}}',
    shop_x_amount_due: 'Amount due',
    shop_x_coupon_used: 'Used',
    shop_x_quantity: 'Quantity',
    shop_x_coupon_expired: 'Expired',
  },
  zh_tw: {
    shop_x_payment_unavailable: '未能開啟付款頁面。',
    shop_x_back: '返回',
    shop_x_reserved_day: '{{year}}年{{month}}月{{day}}日 {{weekday}}',
    shop_x_amount_due: '應付金額',
    shop_x_coupon_used: '已使用',
    shop_x_coupon_expired: '已過期',
    shop_x_quantity: '數量',
  },
  zh_cn: {
    shop_x_payment_unavailable: '未能打开付款页面。',
    shop_x_back: '返回',
    shop_x_reserved_day: '{{year}}年{{month}}月{{day}}日 {{weekday}}',
    shop_x_amount_due: '应付金额',
    shop_x_coupon_used: '已使用',
    shop_x_coupon_expired: '已过期',
    shop_x_quantity: '数量',
  },
} satisfies Record<'en' | 'zh_tw' | 'zh_cn', Record<string, string>>;
