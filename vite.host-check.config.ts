import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import { noTestModules } from './scripts/no_test_modules';

// The host check page, built beside the module into dist/ and loaded by a host the same way.
export default defineConfig({
  base: './',
  plugins: [react(), noTestModules(fileURLToPath(new URL('./src/test', import.meta.url)))],
  build: {
    outDir: 'dist',
    emptyOutDir: false,
    target: 'es2022',
    rollupOptions: { input: 'host-check.html' },
  },
});
