// Texts the app adds on top of the base tables, per language.
// The About page's values are the shop's own details; the labels come from the base tables.
export default {
  en: {
    catalogue_about_title: 'About us',
    catalogue_about_address_value: 'Hong Kong',
    catalogue_about_business_days_value: 'Monday to Saturday',
    catalogue_about_business_hours_value: '14:00 - 20:00',
    catalogue_about_phone_value: 'Please contact us through customer service',
  },
  zh_tw: {
    catalogue_about_title: '關於我們',
    catalogue_about_address_value: '香港',
    catalogue_about_business_days_value: '星期一至星期六',
    catalogue_about_business_hours_value: '14:00 - 20:00',
    catalogue_about_phone_value: '請透過客戶服務聯絡我們',
  },
  zh_cn: {
    catalogue_about_title: '关于我们',
    catalogue_about_address_value: '香港',
    catalogue_about_business_days_value: '星期一至星期六',
    catalogue_about_business_hours_value: '14:00 - 20:00',
    catalogue_about_phone_value: '请透过客户服务联络我们',
  },
} satisfies Record<'en' | 'zh_tw' | 'zh_cn', Record<string, string>>;
