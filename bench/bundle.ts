// What a fresh production build weighs, in KB gzip: the JavaScript that index.html loads, what a start
// needs until its first screen can be used (from the build's module graph, see scripts/bundleBudget.ts),
// and the whole precache.
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import { LOGIN_BUDGET_KB, startScriptsKb } from '../scripts/bundleBudget';

execSync('npx vite build', { stdio: 'ignore' });

const kb = (bytes: number) => (bytes / 1024).toFixed(2);
const gzipSize = (path: string) => gzipSync(readFileSync(path)).length;

/** The built files, without the compressed copies made beside them and Vite's own notes. */
function* files(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (name.startsWith('.')) continue;
    if (statSync(path).isDirectory()) yield* files(path);
    else if (!/\.(br|gz)$/.test(name)) yield path;
  }
}

const html = readFileSync('dist/index.html', 'utf8');
const initial = [
  ...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="\.?\/?([^"]+\.js)"/g),
].map((match) => join('dist', match[1]));
console.log(`initial JavaScript: ${kb(initial.reduce((sum, path) => sum + gzipSize(path), 0))} KB gzip`);
for (const [state, until] of [
  ['login', `login is interactive (budget ${LOGIN_BUDGET_KB} KB in the page)`],
  ['home', 'home is interactive, stored session'],
] as const) {
  const needed = startScriptsKb('dist', state);
  console.log(`JavaScript until ${until}, module graph, page: ${needed.page.toFixed(2)} KB gzip`);
  console.log(`JavaScript until ${until}, module graph, SQLite worker: ${needed.workers.toFixed(2)} KB gzip`);
}
console.log(
  `total precache: ${kb([...files('dist')].reduce((sum, path) => sum + gzipSize(path), 0))} KB gzip`,
);
