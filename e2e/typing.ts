import { expect, type Locator } from '@playwright/test';

/**
 * Types into a field as a customer does: a tap on the field, then the keys. The keys go to
 * whatever holds the focus after the tap, so a field that loses its focus again on the same tap
 * fails here instead of being typed into regardless. With `replace`, the text already in the field
 * is selected first and the typing replaces it ("" empties the field).
 */
export async function typeInto(field: Locator, text: string, { replace = false } = {}) {
  await field.tap();
  await expect(field).toBeFocused();
  const keyboard = field.page().keyboard;
  if (replace) {
    await keyboard.press('ControlOrMeta+A');
    if (text === '') await keyboard.press('Backspace');
  }
  if (text !== '') await keyboard.type(text);
}
