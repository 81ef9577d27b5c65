import accessibility from './accessibility';
import account from './account';
import catalogue from './catalogue';
import common from './common';
import shell from './shell';
import shop from './shop';

export type AddedLanguage = 'en' | 'zh_tw' | 'zh_cn';
export type AddedTexts = Readonly<Record<AddedLanguage, Readonly<Record<string, string>>>>;

// Each area's own texts, by area name, so a clash between two areas can be traced.
export const addedByArea: Readonly<Record<string, AddedTexts>> = { shell, common, catalogue, shop, account, accessibility };

function mergeAreas(areas: readonly AddedTexts[]): AddedTexts {
  const merged: Record<AddedLanguage, Record<string, string>> = { en: {}, zh_tw: {}, zh_cn: {} };
  for (const area of areas) {
    for (const language of Object.keys(merged) as AddedLanguage[]) {
      Object.assign(merged[language], area[language]);
    }
  }
  return merged;
}

// All areas' texts per language, laid over the base table when it is activated.
const added: AddedTexts = mergeAreas(Object.values(addedByArea));

export default added;
