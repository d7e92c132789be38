// The app's initial JavaScript (what index.html loads before any screen opens) and the whole
// precache, in KB gzip, read from a fresh production build.
import { execSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

execSync('npx vite build', { stdio: 'ignore' });

const kb = (bytes: number) => (bytes / 1024).toFixed(2);
const gzipSize = (path: string) => gzipSync(readFileSync(path)).length;

/** The built files, without the compressed copies made beside them. */
function* files(dir: string): Generator<string> {
  for (const name of readdirSync(dir)) {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) yield* files(path);
    else if (!/\.(br|gz)$/.test(name)) yield path;
  }
}

const html = readFileSync('dist/index.html', 'utf8');
const initial = [
  ...html.matchAll(/<(?:script[^>]+src|link[^>]+rel="modulepreload"[^>]+href)="\.?\/?([^"]+\.js)"/g),
].map((match) => join('dist', match[1]));
console.log(`initial JavaScript: ${kb(initial.reduce((sum, path) => sum + gzipSize(path), 0))} KB gzip`);
console.log(
  `total precache: ${kb([...files('dist')].reduce((sum, path) => sum + gzipSize(path), 0))} KB gzip`,
);
