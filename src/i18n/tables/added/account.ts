// Texts the app adds on top of the base tables, per language.
export default {
  en: {},
  zh_tw: {},
  zh_cn: {},
} satisfies Record<'en' | 'zh_tw' | 'zh_cn', Record<string, string>>;
