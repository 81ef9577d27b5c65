// A text table: the three meta keys that describe it, then key -> text.
export type TextTable = {
  readonly label: string;
  readonly languageTag: string;
  readonly isRTL: boolean;
  readonly [key: string]: string | boolean;
};

// A table holding exactly the keys K, `isRTL` being the one flag among texts.
export type TableOf<K extends string> = {
  readonly [P in K]: P extends 'isRTL' ? boolean : string;
};
