import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { VitePWA } from 'vite-plugin-pwa';
import { earlyEntry, screenGroup } from './scripts/earlyEntry.ts';
import { iconModules } from './scripts/iconModules.ts';
import { precompress } from './scripts/precompress.ts';

// Addresses the stand-in (or the real back end) answers itself; the app shell never stands in for them.
const SERVICE_ROUTES =
  /^\/(VeloraCareProd|dev|gateway|geo|push|analytics|tiles|store|rewards|banners|customer-images|media)\//;

const APP = ['src/main.tsx'];
// A first visit has no session to restore: it opens login. The start reads the key-value storage, whose
// web code Capacitor would fetch only on that first read.
const FIRST_SCREEN = [
  'src/features/account/LoginPage.tsx',
  'src/features/account/LoginController.ts',
  'node_modules/@capacitor/preferences/dist/esm/web.js',
];

export default defineConfig({
  plugins: [
    earlyEntry({ app: APP, firstScreen: FIRST_SCREEN }),
    iconModules(),
    react(),
    VitePWA({
      registerType: 'autoUpdate',
      // Registered by the app once its first screen can be used (platform/web/serviceWorker.ts).
      injectRegister: false,
      manifest: {
        name: 'Velora Kestrin Care',
        short_name: 'Kestrin Care',
        theme_color: '#0b4f8a',
        background_color: '#f4f7fb',
        display: 'standalone',
        icons: [{ src: 'icon.svg', sizes: 'any', type: 'image/svg+xml', purpose: 'any' }],
      },
      workbox: {
        // The SQLite engine is part of the shell: the app must open its database offline.
        globPatterns: ['**/*.{js,css,html,svg,wasm}'],
        maximumFileSizeToCacheInBytes: 4 * 1024 * 1024,
        navigateFallback: 'index.html',
        navigateFallbackDenylist: [SERVICE_ROUTES],
        runtimeCaching: [
          {
            urlPattern: ({ url }) => url.pathname.endsWith('/settings.json'),
            handler: 'NetworkFirst',
            options: { cacheName: 'velora-settings' },
          },
        ],
      },
    }),
    precompress(),
  ],
  // Served from any folder: the app, settings.json and the assets sit side by side.
  base: './',
  build: {
    outDir: 'dist',
    target: 'es2022',
    sourcemap: false,
    // Every browser the app runs in knows modulepreload.
    modulePreload: { polyfill: false },
    reportCompressedSize: false,
    // The module graph, for the size budget of the first screen (scripts/bundleBudget.ts).
    manifest: true,
    rolldownOptions: {
      output: {
        codeSplitting: {
          groups: [
            // A stored session opens home: its page, logic and title bar come as one chunk.
            screenGroup({
              name: 'home',
              start: ['src/startEarly.ts', ...APP, ...FIRST_SCREEN],
              screen: [
                'src/features/home/HomePage.tsx',
                'src/features/home/HomeController.ts',
                'src/ui/TitleBar.tsx',
              ],
            }),
            // Once one chunk is named, the bundler gives what the app shares with home chunks of its own:
            // the app's chunk and React's renderer, which the entry loads in a task apart, are named too,
            // so that the start's chunks stay as they were. Its helpers, which it then keeps apart too,
            // earlyEntry moves into the entry.
            screenGroup({
              name: 'client',
              start: ['src/startEarly.ts'],
              screen: ['node_modules/react-dom/client.js'],
            }),
            screenGroup({
              name: 'main',
              start: ['src/startEarly.ts', 'node_modules/react-dom/client.js'],
              screen: APP,
            }),
          ],
        },
      },
    },
  },
  worker: { format: 'es' },
  optimizeDeps: { exclude: ['wa-sqlite'] },
});
