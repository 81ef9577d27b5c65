// Texts the app adds on top of the base tables, per language.
// The About page's values are the shop's own details; the labels come from the base tables.
export default {
  en: {
    catalogue_about_title: 'About us',
    catalogue_about_address_value: 'Hong Kong',
    catalogue_about_phone_value: 'Please contact us through customer service',
    catalogue_not_found: 'Sorry. Can\'t find about "{{text}}".',
    catalogue_unavailable: 'Not available',
    catalogue_about_closed: 'Closed',
  },
  zh_tw: {
    catalogue_about_title: '關於我們',
    catalogue_about_address_value: '香港',
    catalogue_about_phone_value: '請透過客戶服務聯絡我們',
    catalogue_not_found: '抱歉，找不到關於「{{text}}」的產品。',
    catalogue_unavailable: '暫不供應',
    catalogue_about_closed: '休息',
  },
  zh_cn: {
    catalogue_about_title: '关于我们',
    catalogue_about_address_value: '香港',
    catalogue_about_phone_value: '请透过客户服务联络我们',
    catalogue_not_found: '抱歉，找不到关于「{{text}}」的产品。',
    catalogue_unavailable: '暂不供应',
    catalogue_about_closed: '休息',
  },
} satisfies Record<'en' | 'zh_tw' | 'zh_cn', Record<string, string>>;
