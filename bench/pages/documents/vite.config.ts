import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// Fills the app's own database (same origin, same SQLite worker over OPFS) with document pictures.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  logLevel: 'silent',
  build: { target: 'es2022', reportCompressedSize: false, emptyOutDir: true },
  worker: { format: 'es' },
});
