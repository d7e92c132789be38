// The JavaScript a start needs before its first screen can be used, counted from the build's module
// graph (Vite's manifest), not from what index.html names: the entry with everything it imports, and the
// screen's page and logic with everything they import; library chunks that these load on demand
// (Ionic's, Capacitor's web plugins) count too. The SQLite worker that the page starts is counted apart,
// with the engine it loads. Run after `vite build`: `tsx scripts/bundleBudget.ts` fails when the page
// needs more than the budget until "Sign In" can be tapped.
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { gzipSync } from 'node:zlib';

/** KB gzip of the page's JavaScript until "Sign In" can be tapped on a start without a stored session. */
export const LOGIN_BUDGET_KB = 170;

interface ManifestChunk {
  file: string;
  imports?: string[];
  dynamicImports?: string[];
  assets?: string[];
}

type Manifest = Record<string, ManifestChunk>;

/** The build's note of the chunk that holds each source module without a chunk of its own. */
export const HELD_MODULES = join('.vite', 'held-modules.json');

export function readManifest(outDir: string): Manifest {
  const path = join(outDir, '.vite', 'manifest.json');
  if (!existsSync(path)) throw new Error(`${path} is missing: build with build.manifest on`);
  const manifest: Manifest = JSON.parse(readFileSync(path, 'utf8'));
  // A screen's page grouped into a named chunk has no key of its own: it needs what that chunk needs.
  const held = join(outDir, HELD_MODULES);
  if (existsSync(held)) {
    const chunkOf: Record<string, string> = JSON.parse(readFileSync(held, 'utf8'));
    // (Chunks of style sheets alone are not in the manifest.)
    for (const [module, key] of Object.entries(chunkOf))
      if (manifest[key]) manifest[module] ??= manifest[key];
  }
  return manifest;
}

/** The source files of a screen's page and logic, read from its feature's screen definitions. */
export function screenModules(state: string, featuresDir = 'src/features'): string[] {
  for (const feature of readdirSync(featuresDir)) {
    const definitions = join(featuresDir, feature, 'screens.ts');
    if (!existsSync(definitions)) continue;
    for (const block of readFileSync(definitions, 'utf8').split('defineScreen(').slice(1)) {
      if (!block.includes(`state: '${state}'`)) continue;
      return [...block.matchAll(/import\('\.\/([^']+)'\)/g)].map((m) => join(featuresDir, feature, m[1]));
    }
  }
  throw new Error(`No screen definition names the state '${state}'`);
}

export interface NeededScripts {
  /** What runs in the page. */
  page: Set<string>;
  /** The workers it starts, with what they import. */
  workers: Set<string>;
}

/** Every JavaScript file that the named modules need to run, as built files. */
export function neededScripts(manifest: Manifest, modules: readonly string[]): NeededScripts {
  const sourceKey = (module: string): string => {
    const bare = module.replace(/\.[jt]sx?$/, '');
    const key = Object.keys(manifest).find((name) => name.replace(/\.[jt]sx?$/, '') === bare);
    if (!key) throw new Error(`${module} is not in the build`);
    return key;
  };
  const byFile = new Map(Object.values(manifest).map((chunk) => [chunk.file, chunk]));
  const needed: NeededScripts = { page: new Set(), workers: new Set() };
  const visit = (chunk: ManifestChunk, into: Set<string>) => {
    if (into.has(chunk.file)) return;
    into.add(chunk.file);
    for (const key of chunk.imports ?? []) visit(manifest[key], into);
    // Code the libraries fetch for themselves once running.
    for (const key of chunk.dynamicImports ?? [])
      if (key.startsWith('node_modules/')) visit(manifest[key], into);
    for (const asset of chunk.assets ?? []) {
      if (!asset.endsWith('.js')) continue;
      const worker = byFile.get(asset);
      if (worker) visit(worker, needed.workers);
      else needed.workers.add(asset);
    }
  };
  for (const module of modules) visit(manifest[sourceKey(module)], needed.page);
  return needed;
}

export function gzipKb(outDir: string, files: Iterable<string>): number {
  let bytes = 0;
  for (const file of files) bytes += gzipSync(readFileSync(join(outDir, file))).length;
  return bytes / 1024;
}

/** KB gzip of what a start needs until the screen of `state` can be used: the page's and the worker's. */
export function startScriptsKb(outDir: string, state: string): { page: number; workers: number } {
  const needed = neededScripts(readManifest(outDir), ['index.html', ...screenModules(state)]);
  return { page: gzipKb(outDir, needed.page), workers: gzipKb(outDir, needed.workers) };
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  const login = startScriptsKb('dist', 'login');
  const verdict = login.page <= LOGIN_BUDGET_KB ? 'within' : 'over';
  console.log(
    `JavaScript until login is interactive: ${login.page.toFixed(2)} KB gzip in the page, ${verdict} its ` +
      `budget of ${LOGIN_BUDGET_KB} KB; ${login.workers.toFixed(2)} KB gzip in the SQLite worker`,
  );
  if (login.page > LOGIN_BUDGET_KB) process.exit(1);
}
