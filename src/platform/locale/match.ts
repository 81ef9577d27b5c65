// Locale detection: the device's preferred languages matched against the app's table codes.

export type LanguageMatch<Code extends string = string> = { languageTag: Code; isRTL: boolean };

const RTL_LANGUAGES = new Set(['ar', 'arc', 'ckb', 'dv', 'fa', 'he', 'iw', 'ks', 'ps', 'sd', 'ug', 'ur', 'yi']);
const TRADITIONAL_REGIONS = new Set(['tw', 'hk', 'mo']);

type Tag = { full: string; language: string; chinese?: 'hant' | 'hans' };

// Accepts both BCP 47 tags ("zh-Hant-HK") and table codes ("zh_tw").
function parse(tag: string): Tag {
  const full = tag.trim().toLowerCase().replace(/_/g, '-');
  const [language = '', ...rest] = full.split('-');
  if (language !== 'zh') return { full, language };
  const script = rest.find((part) => part.length === 4);
  const region = rest.find((part) => part.length === 2 || /^\d{3}$/.test(part));
  // The script decides when given; else Taiwan, Hong Kong and Macau write traditional
  // characters, and plain "zh" or any other region simplified ones.
  const chinese = script === 'hant' || script === 'hans' ? script : region && TRADITIONAL_REGIONS.has(region) ? 'hant' : 'hans';
  return { full, language, chinese };
}

function score(device: Tag, code: Tag): number {
  if (device.full === code.full) return 3;
  if (device.language !== code.language) return 0;
  if (device.chinese && device.chinese === code.chinese) return 2;
  return 1;
}

// The device's languages are tried in their order of preference; for the first one that
// matches any code, the closest code wins (exact tag, then same Chinese script, then same
// language), ties going to the earlier code.
export function matchLanguageTag<Code extends string>(
  codes: readonly Code[],
  deviceTags: readonly string[],
): LanguageMatch<Code> | undefined {
  const parsed = codes.map(parse);
  for (const tag of deviceTags) {
    const device = parse(tag);
    let best = -1;
    let bestScore = 0;
    parsed.forEach((code, i) => {
      const s = score(device, code);
      if (s > bestScore) [best, bestScore] = [i, s];
    });
    if (best >= 0) return { languageTag: codes[best], isRTL: RTL_LANGUAGES.has(parsed[best].language) };
  }
  return undefined;
}
