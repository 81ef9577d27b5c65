/*
 * Tests the slide show through what it draws and the indexes it reports, with a mock in place of
 * the screen's handler. The mock does not feed the index back, so `activeIndex` stays 0
 * throughout. The timed tests run on fake timers, which must be set before the render so that the
 * carousel's timers are fake too.
 */
import { afterEach, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { setLocale } from '../../../i18n';
import { SlideShow } from './SlideShow';

// Unmounting comes first, so that timers the carousel clears on its way out are cleared on the
// clock that made them.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

it('draws every slide with its scheme, one dot each, and a tapped dot moves the carousel there', async () => {
  vi.useFakeTimers();
  const onActive = vi.fn();
  render(
    <SlideShow
      slides={['a', 'b', 'c']}
      renderSlide={({ item, even }) => <Text testID={`slide-${item}`}>{even ? 'dark' : 'light'}</Text>}
      width={390}
      height={260}
      activeIndex={0}
      onActiveIndexChange={onActive}
    />,
  );
  // Clones draw the same entries again; every drawing of an entry has that entry's scheme.
  expect(new Set(screen.getAllByTestId('slide-b').map((s) => s.textContent))).toEqual(new Set(['dark']));
  expect(new Set(screen.getAllByTestId('slide-c').map((s) => s.textContent))).toEqual(new Set(['light']));
  expect(screen.getByTestId('pagination').children).toHaveLength(3);

  fireEvent.click(screen.getByTestId('pagination-dot-2'));
  // Gives the carousel time to finish its move, as the index is reported when it settles.
  await act(() => vi.advanceTimersByTimeAsync(400));
  expect(onActive.mock.calls).toEqual([[2]]);
});

it('holds autoplay while paused and moves on 500 ms after the pause ends', async () => {
  vi.useFakeTimers();
  const onActive = vi.fn();
  const show = (paused: boolean) => (
    <SlideShow
      slides={['a', 'b', 'c']}
      renderSlide={({ item }) => <Text>{item}</Text>}
      width={390}
      height={260}
      activeIndex={0}
      onActiveIndexChange={onActive}
      autoplay
      paused={paused}
    />
  );
  const { rerender } = render(show(true));
  // Longer than the 500 ms delay and a 3000 ms interval together, so autoplay that was not held
  // would have moved by now.
  await act(() => vi.advanceTimersByTimeAsync(4000));
  expect(onActive).not.toHaveBeenCalled();

  rerender(show(false));
  // Still 50 ms short of the delay, which counts from the end of the pause.
  await act(() => vi.advanceTimersByTimeAsync(450));
  expect(onActive).not.toHaveBeenCalled();
  // Now 950 ms after the pause: past the first move at 500 ms and its settling, but well before
  // the next, so exactly one call is expected.
  await act(() => vi.advanceTimersByTimeAsync(500));
  expect(onActive.mock.calls).toEqual([[1]]);
});

it('names each dot by its place among the slides, counted from one', () => {
  setLocale('en');
  render(
    <SlideShow
      slides={['a', 'b', 'c']}
      renderSlide={({ item }) => <Text>{item}</Text>}
      width={390}
      height={260}
      activeIndex={0}
      onActiveIndexChange={() => undefined}
    />,
  );
  const labels = [0, 1, 2].map((i) => screen.getByTestId(`pagination-dot-${i}`).getAttribute('aria-label'));
  expect(labels).toEqual(['Slide 1 of 3', 'Slide 2 of 3', 'Slide 3 of 3']);
});
