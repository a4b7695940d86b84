import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// Built by the scroll bench into a temporary folder; never part of the module's build.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  logLevel: 'error',
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify('bench') },
  // Pictures stay files, as in the module's own build.
  build: { target: 'es2022', emptyOutDir: true, assetsInlineLimit: 0 },
});
