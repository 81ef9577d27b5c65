import type { KeyActivation } from './types';

// The controls react-native-web draws as plain elements with a role: the browser gives them
// neither Enter nor Space; Enter comes from react-native-web, Space from here.
const SPACE_ROLES = new Set(['checkbox', 'radio', 'switch', 'tab']);

let installed = false;

function onKeyDown(event: KeyboardEvent) {
  if (event.key !== ' ' || event.defaultPrevented || event.altKey || event.ctrlKey || event.metaKey) return;
  const target = event.target;
  if (!(target instanceof HTMLElement) || target.isContentEditable || /^(INPUT|TEXTAREA|SELECT|BUTTON)$/.test(target.tagName)) return;
  if (!SPACE_ROLES.has(target.getAttribute('role') ?? '') || target.getAttribute('aria-disabled') === 'true') return;
  // Not a scroll of the page: a press of the control.
  event.preventDefault();
  if (!event.repeat) target.click();
}

export function installSpaceActivation(): void {
  if (installed || typeof document === 'undefined') return;
  installed = true;
  document.addEventListener('keydown', onKeyDown);
}

export const keyActivation = { installSpaceActivation } satisfies KeyActivation;
