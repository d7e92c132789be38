import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vite';

const here = fileURLToPath(new URL('.', import.meta.url));
const repository = fileURLToPath(new URL('../../..', import.meta.url));

// A page that exercises the browser SQLite adapter on its own, served from this folder.
export default defineConfig({
  root: here,
  logLevel: 'warn',
  server: { fs: { allow: [repository] } },
  // The engine locates its WebAssembly through a `?url` import; pre-bundling would only move it.
  optimizeDeps: { exclude: ['wa-sqlite'] },
});
