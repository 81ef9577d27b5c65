// Texts the app adds on top of the base tables, per language: those every screen shares.
export default {
  en: {
    common_load_failed: 'This page could not be loaded. Please check your connection.',
    common_retry: 'Try again',
  },
  zh_tw: {
    common_load_failed: '未能載入此頁，請檢查網絡連線。',
    common_retry: '再試一次',
  },
  zh_cn: {
    common_load_failed: '未能载入此页，请检查网络连接。',
    common_retry: '再试一次',
  },
} satisfies Record<'en' | 'zh_tw' | 'zh_cn', Record<string, string>>;
