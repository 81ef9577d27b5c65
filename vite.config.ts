import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export const nativeWebResolve = {
  alias: { 'react-native': 'react-native-web' },
  extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.mjs', '.json'],
};

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  resolve: nativeWebResolve,
  // react-native-web's Animated refers to Node's `global` when it stops a running animation.
  define: { __DEV__: JSON.stringify(mode !== 'production'), global: 'globalThis' },
  build: { outDir: 'dist', sourcemap: false },
}));
