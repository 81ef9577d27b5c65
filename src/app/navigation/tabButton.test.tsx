/*
 * Checks the web tab button through the DOM: `drawTab` renders one tab with spied handlers,
 * `press` sends it a pointer down and then a click, and the cases read which handler ran and
 * whether the browser's default was prevented. The button tells a long press by the gap between
 * the two events' time stamps, so the helper sets both by hand instead of waiting.
 */
import { cleanup, createEvent, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { tabButton } from './tabButton';

// Each case looks its tab up by the test id `tab`, which must match one element, so the previous
// tab is unmounted first.
afterEach(cleanup);

/** The button as the tab bar draws it, with what its presses reach. */
function drawTab() {
  const onPress = vi.fn();
  const onLongPress = vi.fn();
  render(
    tabButton({
      href: '/bag',
      onPress,
      onLongPress,
      testID: 'tab',
      role: 'tab',
      'aria-label': 'Bag',
      'aria-selected': false,
      children: 'Bag',
    }),
  );
  return { tab: screen.getByTestId('tab'), onPress, onLongPress };
}

/** A pointer's press (a click with a detail) held for `heldMs`, or a key's click (detail 0). */
function press(tab: HTMLElement, { heldMs = 80, detail = 1, init = {} }: { heldMs?: number; detail?: number; init?: MouseEventInit } = {}) {
  const down = createEvent.pointerDown(tab, { pointerType: 'touch' });
  // `timeStamp` is a read-only getter, so an own property covers it. The value must be above 0,
  // because the button takes a press time of 0 as no press.
  Object.defineProperty(down, 'timeStamp', { value: 1000 });
  fireEvent(tab, down);
  const click = createEvent.click(tab, { detail, button: 0, ...init });
  Object.defineProperty(click, 'timeStamp', { value: 1000 + heldMs });
  fireEvent(tab, click);
  return click;
}

describe('the tab button on the web', () => {
  it('is the link with the tab role, name and state, and a press chooses the tab instead of following it', () => {
    const { tab, onPress, onLongPress } = drawTab();
    expect(tab.tagName).toBe('A');
    expect([tab.getAttribute('href'), tab.getAttribute('role'), tab.getAttribute('aria-label'), tab.getAttribute('aria-selected')]).toEqual(
      ['/bag', 'tab', 'Bag', 'false'],
    );
    expect(tab.getAttribute('tabindex')).toBe('0');
    const click = press(tab);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(onLongPress).not.toHaveBeenCalled();
    expect(click.defaultPrevented).toBe(true);
  });

  // The limit is 500 ms: 700 makes a long press for a pointer, while detail 0 rules one out for a
  // key.
  it.each([
    ['a long press chooses no tab', { heldMs: 700 }, { press: 0, long: 1, prevented: true }],
    ['a key held as long still chooses it (a key has no long press)', { heldMs: 700, detail: 0 }, { press: 1, long: 0, prevented: true }],
    ['a click with a modifier key is left to the browser', { init: { ctrlKey: true } }, { press: 0, long: 0, prevented: false }],
  ])('%s', (_label, how, then) => {
    const { tab, onPress, onLongPress } = drawTab();
    const click = press(tab, how);
    expect({ press: onPress.mock.calls.length, long: onLongPress.mock.calls.length, prevented: click.defaultPrevented }).toEqual(then);
  });

  it.each([
    ['a long touch opens no menu on the link', 'touch', true],
    ["the mouse's menu stays", 'mouse', false],
  ])('%s', (_label, pointerType, prevented) => {
    const { tab } = drawTab();
    // The touch flag is module state that outlives `cleanup`, so each case sends its own pointer
    // down.
    fireEvent.pointerDown(tab, { pointerType });
    const menu = createEvent.contextMenu(tab);
    fireEvent(tab, menu);
    expect(menu.defaultPrevented).toBe(prevented);
  });
});
