/*
 * Runs the matcher through the platform's entry point, mostly with explicit device tags; the last
 * case leaves them out to cover the reading of the browser's list.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { deviceLanguageTags, findBestLanguageTag } from './index';

const CODES = ['zh_tw', 'en', 'zh_cn', 'ja_jp'] as const;

afterEach(() => vi.restoreAllMocks());

describe('findBestLanguageTag', () => {
  // For zh-Hant-CN the script outranks the region: zh_tw scores 2, zh_cn 1. With fr-FR, ja-JP,
  // en-US, French scores 0 everywhere, ja-JP equals ja_jp once normalised, and English is never
  // tried.
  it.each([
    [['zh-TW'], 'zh_tw'],
    [['zh-HK'], 'zh_tw'],
    [['zh-MO'], 'zh_tw'],
    [['zh-Hant'], 'zh_tw'],
    [['zh-Hant-CN'], 'zh_tw'],
    [['zh_TW'], 'zh_tw'],
    [['zh-CN'], 'zh_cn'],
    [['zh-SG'], 'zh_cn'],
    [['zh-Hans-HK'], 'zh_cn'],
    [['zh'], 'zh_cn'],
    [['en'], 'en'],
    [['en-GB'], 'en'],
    [['ja'], 'ja_jp'],
    [['ja-JP'], 'ja_jp'],
    [['fr-FR', 'ja-JP', 'en-US'], 'ja_jp'],
    [['EN-us', 'zh-TW'], 'en'],
    [['fr-FR', 'de-DE'], undefined],
    [[], undefined],
  ])('%j gives %j', (device, code) => {
    const match = findBestLanguageTag(CODES, device);
    expect(match?.languageTag).toBe(code);
    if (match) expect(match.isRTL).toBe(false);
  });

  // zh-HK against zh_cn shares only the language and scores 1, which is enough to win before the
  // device's second choice, en, is looked at.
  it('falls back to the other Chinese script when only that one is offered', () => {
    expect(findBestLanguageTag(['en', 'zh_cn'], ['zh-HK', 'en'])?.languageTag).toBe('zh_cn');
  });

  it('reports a right-to-left language as such', () => {
    expect(findBestLanguageTag(['en', 'ar'], ['ar-EG'])).toEqual({ languageTag: 'ar', isRTL: true });
  });

  it('reads the browser languages in their order of preference', () => {
    vi.spyOn(navigator, 'languages', 'get').mockReturnValue(['ja-JP', 'zh-HK']);
    expect(deviceLanguageTags()).toEqual(['ja-JP', 'zh-HK']);
    expect(findBestLanguageTag(CODES)?.languageTag).toBe('ja_jp');
  });
});
