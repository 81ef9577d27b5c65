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
