import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig, type UserConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { precompress } from '../../../scripts/precompress.ts';

/**
 * A reference page built the way the app is built: the same plugins, target and worker format, an offline
 * shell of its own that keeps the SQLite engine and the settings as the app's does.
 */
export function referencePageConfig(pageFolder: URL): UserConfig {
  return defineConfig({
    root: fileURLToPath(pageFolder),
    base: './',
    logLevel: 'silent',
    plugins: [
      react(),
      VitePWA({
        registerType: 'autoUpdate',
        injectRegister: 'script-defer',
        manifest: false,
        workbox: {
          globPatterns: ['**/*.{js,css,html,svg,wasm}'],
          maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
          navigateFallback: 'index.html',
          runtimeCaching: [
            {
              urlPattern: ({ url }) => url.pathname.endsWith('/settings.json'),
              handler: 'NetworkFirst',
              options: { cacheName: 'reference-settings' },
            },
          ],
        },
      }),
      precompress(),
    ],
    build: { target: 'es2022', reportCompressedSize: false, emptyOutDir: true },
    worker: { format: 'es' },
    optimizeDeps: { exclude: ['wa-sqlite'] },
  });
}
