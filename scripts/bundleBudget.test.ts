/*
 * Checks which built files `neededScripts` counts for a start. Two tests walk the small manifest
 * below in memory. The last goes through a temporary folder, where `readManifest` first joins the
 * manifest with the note of held modules, and then runs the same walk.
 */
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { HELD_MODULES, neededScripts, readManifest } from './bundleBudget';

// A build's manifest in small: an entry, a lazily loaded screen, a later screen, a library chunk loaded on
// demand and a worker with its engine.
const MANIFEST = {
  'index.html': {
    file: 'assets/index.js',
    imports: ['_shared.js'],
    dynamicImports: [
      'src/features/account/LoginPage.tsx',
      'src/features/home/HomePage.tsx',
      'node_modules/lib/p.js',
    ],
    assets: ['assets/worker.js'],
  },
  '_shared.js': { file: 'assets/shared.js' },
  'src/features/account/LoginPage.tsx': { file: 'assets/LoginPage.js', imports: ['_shared.js', '_form.js'] },
  '_form.js': { file: 'assets/form.js' },
  'src/features/home/HomePage.tsx': { file: 'assets/HomePage.js', imports: ['_slider.js'] },
  '_slider.js': { file: 'assets/slider.js' },
  'node_modules/lib/p.js': { file: 'assets/p.js' },
  '_worker_assets/worker.js': {
    file: 'assets/worker.js',
    imports: ['_engine.js'],
    assets: ['assets/engine.wasm'],
  },
  '_engine.js': { file: 'assets/engine.js' },
};

describe('the scripts a start needs', () => {
  it('follow static imports and library chunks, keep later screens out, and count the worker apart', () => {
    const needed = neededScripts(MANIFEST, ['index.html', 'src/features/account/LoginPage']);
    // `p.js` and `HomePage.js` are both dynamic imports of the entry, but only a key under
    // `node_modules/` is followed, so the home screen and its slider stay out. `shared.js` is
    // reached twice and counted once.
    expect([...needed.page].sort()).toEqual([
      'assets/LoginPage.js',
      'assets/form.js',
      'assets/index.js',
      'assets/p.js',
      'assets/shared.js',
    ]);
    // The entry lists the worker as an asset, which is matched to its chunk by file name; its
    // import brings the engine, and `engine.wasm` is passed over because it does not end in `.js`.
    expect([...needed.workers].sort()).toEqual(['assets/engine.js', 'assets/worker.js']);
  });

  it('refuse a module the build does not hold, so that a moved screen cannot slip past the budget', () => {
    expect(() => neededScripts(MANIFEST, ['src/features/account/Gone'])).toThrow('is not in the build');
  });

  it('follow a screen whose page a named chunk took, to that chunk and what it imports', () => {
    const outDir = mkdtempSync(join(tmpdir(), 'budget-'));
    try {
      mkdirSync(join(outDir, '.vite'));
      // Without the screen's own key, the lookup can succeed only through the note of held
      // modules.
      const { 'src/features/home/HomePage.tsx': _, ...grouped } = MANIFEST;
      const home = { file: 'assets/home.js', imports: ['_slider.js'] };
      writeFileSync(join(outDir, '.vite', 'manifest.json'), JSON.stringify({ ...grouped, '_home.js': home }));
      // `_css.js` has no chunk in the manifest, so `readManifest` must skip that entry: an
      // undefined chunk would make `neededScripts` throw when it indexes chunks by file.
      const held = { 'src/features/home/HomePage.tsx': '_home.js', 'src/features/home/home.css': '_css.js' };
      writeFileSync(join(outDir, HELD_MODULES), JSON.stringify(held));
      const needed = neededScripts(readManifest(outDir), ['src/features/home/HomePage']);
      expect([...needed.page].sort()).toEqual(['assets/home.js', 'assets/slider.js']);
    } finally {
      rmSync(outDir, { recursive: true, force: true });
    }
  });
});
