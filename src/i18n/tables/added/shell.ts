// Texts the app adds on top of the base tables, per language.
export default {
  en: {
    shell_x_missing_settings: 'This build of the app has no shop server address. Build it again with {{names}} set.',
  },
  zh_tw: {
    shell_x_missing_settings: '此版本的應用程式沒有商店伺服器地址。請設定 {{names}} 後重新建置。',
  },
  zh_cn: {
    shell_x_missing_settings: '此版本的应用程序没有商店服务器地址。请设置 {{names}} 后重新构建。',
  },
} satisfies Record<'en' | 'zh_tw' | 'zh_cn', Record<string, string>>;
