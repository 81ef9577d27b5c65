/*
 * Checks that a lazy screen is not mounted anew when its parent draws again, on both the Suspense
 * path and the direct one.
 */
import { useState, type ComponentType } from 'react';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { lazyScreen, preloadLazyScreens } from './lazyScreen';

/**
 * The label joins a prop and a state: after one click and a relabel, `b 1` shows that the new prop
 * came and the count stayed, where a remount would give `b 0`.
 */
function Counter({ label }: { label: string }) {
  const [count, setCount] = useState(0);
  return <button onClick={() => setCount((c) => c + 1)}>{`${label} ${count}`}</button>;
}

function Host({ Screen }: { Screen: ComponentType<{ label: string }> }) {
  const [label, setLabel] = useState('a');
  return (
    <>
      <Screen label={label} />
      <button onClick={() => setLabel('b')}>relabel</button>
    </>
  );
}

afterEach(cleanup);

describe('lazyScreen', () => {
  it.each([
    ['drawn before its code has arrived', false],
    ['drawn after a preload', true],
  ])('keeps the screen and its state across later draws when %s', async (_, preloaded) => {
    const Screen = lazyScreen(() => Promise.resolve(Counter), 'Counter');
    // Awaiting the preload fills the component before the first draw, which selects the direct
    // path; without it the draw starts the fetch.
    if (preloaded) await preloadLazyScreens();
    render(<Host Screen={Screen} />);
    fireEvent.click(await screen.findByText('a 0'));
    expect(screen.getByText('a 1')).toBeTruthy();
    // The parent draws again once the code is in memory: the same screen goes on, state and all.
    await act(async () => fireEvent.click(screen.getByText('relabel')));
    expect(screen.getByText('b 1')).toBeTruthy();
  });
});
