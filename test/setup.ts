// jsdom lacks ResizeObserver, which react-native-web's layout code asks for.
class NoopResizeObserver {
  observe() {}
  unobserve() {}
  disconnect() {}
}
(globalThis as any).ResizeObserver ??= NoopResizeObserver;
