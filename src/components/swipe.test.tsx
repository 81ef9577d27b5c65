/*
 * Drives the swipe hook with simulated mouse drags on a rendered view and checks whether the drag
 * is claimed and what distance is reported last.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { cleanup, createEvent, fireEvent, render, screen } from '@testing-library/react';
import { View } from 'react-native';
import { useHorizontalSwipe, type SwipeHandlers } from './swipe';

afterEach(cleanup);

function Row(props: SwipeHandlers) {
  const swipe = useHorizontalSwipe(props);
  return <View testID="row" style={{ width: 300, height: 60 }} {...swipe.panHandlers} />;
}

/**
 * Shared by all cases and only ever raised, so no two events carry the same time.
 */
let clock = 1000;

/** A mouse event with its own time: the responder skips moves that carry an already seen time. */
function mouse(el: Element, type: 'mouseDown' | 'mouseMove' | 'mouseUp', x: number, y: number) {
  const event = createEvent[type](el, { clientX: x, clientY: y, pageX: x, pageY: y, buttons: type === 'mouseUp' ? 0 : 1 });
  Object.defineProperty(event, 'timeStamp', { value: (clock += 16) });
  fireEvent(el, event);
}

/** A mouse drag in ten equal steps. */
function drag(el: Element, dx: number, dy: number) {
  const x = 200;
  const y = 30;
  mouse(el, 'mouseDown', x, y);
  // Small steps let the claim come midway: at -60, 5 the ninth step reaches -54, the first beyond
  // 50.
  for (let i = 1; i <= 10; i++) mouse(el, 'mouseMove', x + (dx * i) / 10, y + (dy * i) / 10);
  mouse(el, 'mouseUp', x + dx, y + dy);
}

describe('horizontal swipe tracking', () => {
  it.each([
    // dx, dy, claimed, last reported dx
    [-40, 10, false, undefined],
    [-60, 5, true, -60],
    [80, 0, true, 80],
    [-60, 60, false, undefined],
  ])('a drag of %i, %i: claimed %s, last move reported at %s', (dx, dy, claimed, lastDx) => {
    const onClaim = vi.fn();
    const onMove = vi.fn();
    render(<Row onClaim={onClaim} onMove={onMove} />);
    drag(screen.getByTestId('row'), dx, dy);
    expect(onClaim).toHaveBeenCalledTimes(claimed ? 1 : 0);
    // The full distance from the press is expected, not the part after the claim; without any
    // report this is undefined.
    expect(onMove.mock.calls.at(-1)?.[0]).toBe(lastDx);
  });
});
