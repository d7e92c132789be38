import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

/** Vite names these files after their content: a changed file is a new address. */
const HASHED = /[\\/]assets[\\/]/;

export const IMMUTABLE = 'public, max-age=31536000, immutable';
/** Kept, but asked after on every use: index.html, the service worker and the web manifest. */
export const REVALIDATE = 'no-cache';

/**
 * The built app at "/": the brotli or gzip copy the build made beside each file when the client accepts
 * one, hashed assets cached for good, everything else revalidated by its ETag.
 */
export async function serveBuiltApp(app: FastifyInstance, root: string): Promise<void> {
  await app.register(fastifyStatic, {
    root,
    prefix: '/',
    preCompressed: true,
    cacheControl: false,
    setHeaders(reply, path) {
      reply.header('cache-control', HASHED.test(path) ? IMMUTABLE : REVALIDATE);
    },
  });
}
