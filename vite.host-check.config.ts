import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';

// The host check page, built beside the module into dist/ and loaded by a host the same way.
export default defineConfig({
  base: './',
  plugins: [react()],
  build: {
    outDir: 'dist',
    emptyOutDir: false,
    target: 'es2022',
    rollupOptions: { input: 'host-check.html' },
  },
});
