// Texts the app adds on top of the base tables, per language.
export default {
  en: {
    account_booking_failed: 'The booking information could not be loaded.',
    account_retry: 'Try again',
  },
  zh_tw: {
    account_booking_failed: '未能載入預約資料。',
    account_retry: '重試',
  },
  zh_cn: {
    account_booking_failed: '未能载入预约资料。',
    account_retry: '重试',
  },
} satisfies Record<'en' | 'zh_tw' | 'zh_cn', Record<string, string>>;
