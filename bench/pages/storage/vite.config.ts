import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

// The app's storage over the browser's SQLite adapter (worker, OPFS), built as the app's build would.
export default defineConfig({
  root: fileURLToPath(new URL('.', import.meta.url)),
  base: './',
  logLevel: 'silent',
  build: { target: 'es2022', reportCompressedSize: false, emptyOutDir: true },
  worker: { format: 'es' },
});
