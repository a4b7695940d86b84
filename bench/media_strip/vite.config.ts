import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';

// Built by the scroll bench's media-strip case into a temporary folder.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  logLevel: 'error',
  plugins: [react()],
  define: { __APP_VERSION__: JSON.stringify('bench') },
  build: { target: 'es2022', emptyOutDir: true },
});
