// Every control a screen draws must be announced as one, with a name: a pressable whose only
// content is a glyph or a picture needs an accessibility label. Checked over the rendered tree
// (react-native-web turns `accessibilityRole`/`role` and `accessibilityLabel` into ARIA).
import { queryAllByRole } from '@testing-library/react';
import { expect } from 'vitest';

const CONTROL_ROLES = [
  'button',
  'link',
  'checkbox',
  'radio',
  'switch',
  'tab',
  'combobox',
  'textbox',
  'spinbutton',
  'menuitem',
  'option',
] as const;

const describe = (element: Element) =>
  `<${element.tagName.toLowerCase()}${element.getAttribute('data-testid') ? ` testID="${element.getAttribute('data-testid')}"` : ''}${element.getAttribute('role') ? ` role="${element.getAttribute('role')}"` : ''}>`;

/** Controls on the page (portals included) without a name, focusable elements that are no control, and controls inside controls. */
function namelessControls(root: HTMLElement = document.body): string[] {
  const nameless = CONTROL_ROLES.flatMap((role) =>
    queryAllByRole(root, role, { name: '' }).map((el) => `${role} without a name: ${describe(el)}`),
  );
  // A pressable drawn without a role is still a keyboard stop: it must say what it is.
  const roleless = [...root.querySelectorAll<HTMLElement>('[tabindex="0"]')]
    .filter((el) => !el.getAttribute('role') && !['A', 'BUTTON', 'INPUT', 'SELECT', 'TEXTAREA'].includes(el.tagName))
    .filter((el) => !el.closest('[aria-hidden="true"], [inert]'))
    .map((el) => `focusable without a role: ${describe(el)} ${el.textContent?.slice(0, 30) ?? ''}`);
  // A control inside another is out of reach of a screen reader, which reads the outer one whole.
  const selector = CONTROL_ROLES.map((role) => `[role="${role}"]`).join(', ');
  const nested = [...root.querySelectorAll(selector)]
    .filter((el) => el.parentElement?.closest(selector))
    .map((el) => `control inside a control: ${describe(el)} in ${describe(el.parentElement!.closest(selector)!)}`);
  return [...nameless, ...roleless, ...nested];
}

export function expectNamedControls(root?: HTMLElement) {
  expect(namelessControls(root)).toEqual([]);
}
