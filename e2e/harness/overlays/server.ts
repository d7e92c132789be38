/*
 * Starts a Vite dev server for the overlay page and returns its address together with the server,
 * which stays up until the caller closes it.
 */
import { fileURLToPath } from 'node:url';
import { createServer, type ViteDevServer } from 'vite';

/** Serves the harness page on a free loopback port. */
export async function startHarness(): Promise<{ url: string; server: ViteDevServer }> {
  const server = await createServer({
    configFile: fileURLToPath(new URL('./vite.config.ts', import.meta.url)),
    server: { host: '127.0.0.1', port: 0, strictPort: false },
  });
  await server.listen();
  // Port 0 becomes a real number only once the server listens.
  const address = server.httpServer?.address();
  if (!address || typeof address === 'string') throw new Error('The harness server has no port');
  return { url: `http://127.0.0.1:${address.port}/`, server };
}
