/** The codes of the text tables, in the order they are offered to the device's language matching. */
export const TABLE_CODES = ['zh_tw', 'en', 'zh_cn', 'ja_jp'] as const;
export type TableCode = (typeof TABLE_CODES)[number];

/** The language setting: a table code, or empty for the device's own language. */
export type LanguageSetting = TableCode | '';
