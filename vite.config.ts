import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import { fileURLToPath } from 'node:url';
import pkg from './package.json' with { type: 'json' };
import { noTestModules } from './scripts/no_test_modules';

// The module is served from any folder of a host, so assets resolve relative to index.html.
export default defineConfig({
  base: './',
  // Test helpers and fixtures never ship.
  plugins: [react(), noTestModules(fileURLToPath(new URL('./src/test', import.meta.url)))],
  define: { __APP_VERSION__: JSON.stringify(pkg.version) },
  // Pictures stay files: inlined into the scripts they would be parsed with the page's code.
  build: { outDir: 'dist', emptyOutDir: true, target: 'es2022', assetsInlineLimit: 0 },
  server: { host: '127.0.0.1' },
});
