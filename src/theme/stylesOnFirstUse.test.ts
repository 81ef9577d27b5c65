/*
 * Checks through the page's own CSS rules that a sheet stays unwritten until a style is read, then
 * equals a plain `StyleSheet.create`.
 */
import { StyleSheet } from 'react-native';
import { describe, expect, it } from 'vitest';
import { stylesOnFirstUse } from './stylesOnFirstUse';

/** The page's style rules, as text. */
const pageRules = () => [...document.styleSheets].flatMap((sheet) => [...sheet.cssRules].map((rule) => rule.cssText)).join('\n');

describe('stylesOnFirstUse', () => {
  it('writes nothing into the page until a style is read, then gives what StyleSheet.create gives', () => {
    const sheet = stylesOnFirstUse({ box: { backgroundColor: 'rgb(1, 2, 3)' }, line: { marginTop: 7 } });
    expect(pageRules()).not.toContain('rgb(1, 2, 3)');
    // Destructuring runs the getter, which creates the whole sheet, so it must follow the check
    // above.
    const { box } = sheet;
    expect(pageRules()).toContain('rgb(1, 2, 3)');
    expect({ ...sheet, box }).toEqual(StyleSheet.create({ box: { backgroundColor: 'rgb(1, 2, 3)' }, line: { marginTop: 7 } }));
  });
});
