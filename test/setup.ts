// jsdom lacks ResizeObserver, which react-native-web's layout code asks for.
class NoopResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
(globalThis as any).ResizeObserver ??= NoopResizeObserver;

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
