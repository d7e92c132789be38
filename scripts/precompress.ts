// A build step: brotli and gzip copies beside each file of the build, made once at the highest settings,
// so that the service sends them as they are instead of compressing every answer again.
import { readdir, readFile, writeFile } from 'node:fs/promises';
import { join, resolve } from 'node:path';
import { promisify } from 'node:util';
import { brotliCompress, constants, gzip } from 'node:zlib';
import type { Plugin } from 'vite';

const COMPRESSIBLE = /\.(js|mjs|css|html|svg|wasm|json|webmanifest)$/;
/** Smaller files fit in one packet either way. */
const FROM_BYTES = 1024;

const brotli = (body: Buffer) =>
  promisify(brotliCompress)(body, {
    params: {
      [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
      [constants.BROTLI_PARAM_SIZE_HINT]: body.length,
    },
  });
const gzipped = (body: Buffer) => promisify(gzip)(body, { level: constants.Z_BEST_COMPRESSION });

async function* builtFiles(dir: string): AsyncGenerator<string> {
  for (const entry of await readdir(dir, { withFileTypes: true })) {
    // Vite's own notes (.vite/) are not served.
    if (entry.name.startsWith('.')) continue;
    const path = join(dir, entry.name);
    if (entry.isDirectory()) yield* builtFiles(path);
    else if (COMPRESSIBLE.test(entry.name)) yield path;
  }
}

async function compressFile(path: string): Promise<void> {
  const body = await readFile(path);
  if (body.length < FROM_BYTES) return;
  const copies: [string, Buffer][] = [
    ['.br', await brotli(body)],
    ['.gz', await gzipped(body)],
  ];
  await Promise.all(
    copies
      .filter(([, copy]) => copy.length < body.length)
      .map(([extension, copy]) => writeFile(path + extension, copy)),
  );
}

/** Runs after every other step of the build has written its files (the service worker among them). */
export function precompress(): Plugin {
  let outDir = '';
  return {
    name: 'precompress',
    apply: 'build',
    configResolved(config) {
      outDir = resolve(config.root, config.build.outDir);
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      async handler() {
        const work: Promise<void>[] = [];
        for await (const path of builtFiles(outDir)) work.push(compressFile(path));
        await Promise.all(work);
      },
    },
  };
}
