import { lazy, Suspense, useState, type ComponentType } from 'react';
import { firstScreenSettled, whenIdle } from '../../screens/common/startup';
import { loadLaterParts } from './laterParts';

type Loader<P> = () => Promise<ComponentType<P>>;

const preloads: (() => Promise<unknown>)[] = [];

/**
 * A screen whose code is fetched apart from the first screen's. Once fetched (on first draw, or
 * earlier through `preloadLazyScreens`, once the first screen has settled), it is drawn directly: React holds back content that
 * arrives through Suspense for a moment, which a tab opened for the first time would show as lag.
 */
export function lazyScreen<P extends object>(load: Loader<P>, name: string): ComponentType<P> {
  let Loaded: ComponentType<P> | null = null;
  let pending: Promise<ComponentType<P>> | null = null;
  // The screen's texts and glyphs come with its code (on the web the first chunk holds only the first screen's).
  const fetchOnce = () =>
    (pending ??= Promise.all([load(), loadLaterParts()])
      .then(([component]) => (Loaded = component))
      .catch((error: unknown) => {
        pending = null; // a failed fetch may be tried again on the next draw
        throw error;
      }));
  preloads.push(fetchOnce);
  const Lazy = lazy(async () => {
    // Another screen is wanted before the first one settled: nothing is held back for it any more.
    firstScreenSettled();
    return { default: await fetchOnce() };
  });

  function LazyScreen(props: P) {
    // Decided once per mount: switching from the Suspense path to the direct one on a later draw
    // would mount the screen anew and lose its state (a stack's screens, a typed text).
    const [direct] = useState(() => Loaded !== null);
    if (direct && Loaded) return <Loaded {...props} />;
    return (
      <Suspense fallback={null}>
        <Lazy {...props} />
      </Suspense>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

/**
 * Fetches the code of every lazy screen, so the first visit of a tab draws at once. Each fetch is
 * started in an idle moment of its own: starting one (its preload links, its module once it
 * arrives) is work on the page's thread, and all at once they would make one long task.
 */
export function preloadLazyScreens(): Promise<unknown> {
  const fetched: Promise<unknown>[] = [];
  return new Promise((done) => {
    const next = (i: number) => {
      if (i === preloads.length) {
        done(Promise.all(fetched));
        return;
      }
      // A failed fetch is tried again when the screen is drawn.
      fetched.push(preloads[i]().catch(() => undefined));
      whenIdle(() => next(i + 1));
    };
    next(0);
  });
}
