import { configDefaults, defineConfig } from 'vitest/config';
import react from '@vitejs/plugin-react';
import { firstChunkParts, nativeWebResolve } from './vite.config.ts';

export default defineConfig({
  plugins: [react()],
  resolve: { ...nativeWebResolve, mainFields: ['module', 'main'] },
  define: { __DEV__: 'true', ...firstChunkParts() },
  test: {
    environment: 'jsdom',
    setupFiles: ['./test/setup.ts'],
    include: ['src/**/*.test.{ts,tsx}', 'server/**/*.test.ts', 'test/**/*.test.ts'],
    // The phone's tests run under Jest on the native platform.
    exclude: [...configDefaults.exclude, 'test/native/**'],
    server: { deps: { inline: [/@react-navigation/, /react-native/] } },
    testTimeout: 20000,
    // Screens log every failed request; show the log only for tests that fail.
    silent: 'passed-only',
  },
});
