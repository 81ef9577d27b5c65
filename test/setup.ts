import { vi } from 'vitest';

// jsdom lacks ResizeObserver, which react-native-web's layout code asks for.
class NoopResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
(globalThis as any).ResizeObserver ??= NoopResizeObserver;

// The app's settings under test: the build's own values in a copy of the tests, which
// test/fakes/serverAddress points at a loopback shop; the app's own settings are never written.
vi.mock('../src/config', async (importOriginal) => {
  const built = await importOriginal<typeof import('../src/config')>();
  return { ...built, config: { ...built.config } };
});

// jsdom has no media queries; react-native-web reads the reduced-motion preference through one, and
// counts motion as unwelcome without it. A test that wants reduced motion sets its own.
if (typeof window !== 'undefined')
  (window as any).matchMedia ??= (query: string) => ({
    matches: false,
    media: query,
    addEventListener() {},
    removeEventListener() {},
    addListener() {},
    removeListener() {},
  });
