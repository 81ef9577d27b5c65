import { configure } from '@testing-library/react';
import { afterEach, vi } from 'vitest';
import { resetNetwork } from './fakes/network';

// A screen's first draw in a file also compiles the modules it reaches, and the loopback shop answers
// through real sockets: on a loaded machine that outlasts the library's one-second wait. A wait that
// is met returns at once; only a failing one takes longer to say so.
configure({ asyncUtilTimeout: 8000 });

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

// Each test starts online, with no catalogue answers kept on the device by an earlier one.
afterEach(() => {
  resetNetwork();
  if (typeof localStorage !== 'undefined')
    for (const key of Object.keys(localStorage)) if (key.startsWith('kept:')) localStorage.removeItem(key);
});

// The web app fetches the rest of English and of the icon glyphs with the code of every screen
// beyond the first (see src/app/navigation/laterParts.web.ts); tests that draw such a screen
// directly get them here. A test of the first screen's own parts starts from fresh modules.
const { loadLaterParts } = await import('../src/app/navigation/laterParts');
await loadLaterParts();
