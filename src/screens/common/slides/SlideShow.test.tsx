import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { AccessibilityInfo, Text } from 'react-native';
import { setLocale } from '../../../i18n';
import { SlideShow } from './SlideShow';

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
  await act(() => vi.advanceTimersByTimeAsync(4000));
  expect(onActive).not.toHaveBeenCalled();

  rerender(show(false));
  await act(() => vi.advanceTimersByTimeAsync(450));
  expect(onActive).not.toHaveBeenCalled();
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

describe('autoplay that can be stopped', () => {
  beforeEach(() => setLocale('en'));
  afterEach(() => vi.restoreAllMocks());

  const autoplaying = (onActive: (index: number) => void) => (
    <SlideShow
      slides={['a', 'b', 'c']}
      renderSlide={({ item }) => <Text>{item}</Text>}
      width={390}
      height={260}
      activeIndex={0}
      onActiveIndexChange={onActive}
      autoplay
      style={{}}
    />
  );

  it('stands still while a dot has the focus, the pointer is on it, or its control paused it', async () => {
    vi.useFakeTimers();
    const onActive = vi.fn();
    render(autoplaying(onActive));
    // The system's answer on reduced motion arrives first.
    await act(async () => undefined);
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(onActive.mock.calls).toEqual([[1]]);

    const dot = screen.getByTestId('pagination-dot-0');
    act(() => dot.focus());
    await act(() => vi.advanceTimersByTimeAsync(7000));
    act(() => dot.blur());
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(onActive.mock.calls).toEqual([[1], [2]]);

    fireEvent.pointerEnter(screen.getByTestId('carousel'));
    await act(() => vi.advanceTimersByTimeAsync(7000));
    fireEvent.pointerLeave(screen.getByTestId('carousel'));
    expect(onActive.mock.calls).toEqual([[1], [2]]);

    const control = screen.getByRole('button', { name: 'Pause the slides' });
    fireEvent.click(control);
    await act(() => vi.advanceTimersByTimeAsync(7000));
    expect(onActive.mock.calls).toEqual([[1], [2]]);
    fireEvent.click(screen.getByRole('button', { name: 'Play the slides' }));
    await act(() => vi.advanceTimersByTimeAsync(1000));
    expect(onActive.mock.calls).toEqual([[1], [2], [0]]);
  });

  it('never starts when the system asks for reduced motion', async () => {
    vi.spyOn(AccessibilityInfo, 'isReduceMotionEnabled').mockResolvedValue(true);
    vi.useFakeTimers();
    const onActive = vi.fn();
    render(autoplaying(onActive));
    await act(() => vi.advanceTimersByTimeAsync(7000));
    expect(onActive).not.toHaveBeenCalled();
    expect(screen.getByRole('button', { name: 'Play the slides' })).toBeTruthy();
  });
});
