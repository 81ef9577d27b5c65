import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

export const nativeWebResolve = {
  alias: { 'react-native': 'react-native-web' },
  extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.mjs', '.json'],
};

export default defineConfig(({ mode }) => ({
  plugins: [react()],
  resolve: nativeWebResolve,
  define: { __DEV__: JSON.stringify(mode !== 'production') },
  build: { outDir: 'dist', sourcemap: false },
}));
