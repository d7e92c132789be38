import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';

const here = fileURLToPath(new URL('.', import.meta.url));
const repository = fileURLToPath(new URL('../../..', import.meta.url));

// A page that shows every kind of overlay over content that keeps changing, served from this folder.
export default defineConfig({
  root: here,
  logLevel: 'warn',
  plugins: [react()],
  server: { fs: { allow: [repository] } },
});
