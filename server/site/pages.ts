/*
 * Serves the static store pages and the map tile images that the app's settings link to. The pages
 * are rendered once at registration and sent unchanged, while tiles pass a range check and then
 * come from `mapTile`, which draws or reuses them.
 */
import type { FastifyInstance } from 'fastify';
import { wholeNumber } from '../../contract/shared';
import { HttpError } from '../http/params';
import { MAX_ZOOM, mapTile } from '../simulators/geo/tiles';

/**
 * Keys are paths without the leading slash, and must match those that `appSettings` appends to the
 * public URL.
 */
const STORE_PAGES: Record<string, { title: string; text: string }> = {
  'store/ios': {
    title: 'Velora Kestrin Care for iPhone',
    text: 'The Velora Kestrin Care app on the App Store.',
  },
  'store/android': {
    title: 'Velora Kestrin Care for Android',
    text: 'The Velora Kestrin Care app on Google Play.',
  },
  'rewards/ios': { title: 'Velora Rewards for iPhone', text: 'The Velora Rewards app on the App Store.' },
  'rewards/android': { title: 'Velora Rewards for Android', text: 'The Velora Rewards app on Google Play.' },
};

/**
 * Title and text go into the markup unescaped, so they must already be valid HTML.
 */
function storePage(title: string, text: string): string {
  return `<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title}</title></head>
<body style="font-family: sans-serif; margin: 2rem"><h1>${title}</h1><p>${text}</p>
<p>This page stands in for the store listing on this machine.</p></body></html>
`;
}

/**
 * The schema can only bound x and y by the deepest zoom, 2^19 = 524288; the handler applies the
 * limit of the requested zoom.
 */
const TILE_PARAMS = {
  type: 'object',
  properties: {
    z: wholeNumber(0, MAX_ZOOM),
    x: wholeNumber(0, 2 ** MAX_ZOOM),
    y: wholeNumber(0, 2 ** MAX_ZOOM),
  },
  required: ['z', 'x', 'y'],
};

/** Store pages and map tiles the app's settings point at. */
export function registerSitePages(app: FastifyInstance): void {
  for (const [path, { title, text }] of Object.entries(STORE_PAGES)) {
    const html = storePage(title, text);
    app.get(`/${path}`, async (_request, reply) => reply.type('text/html; charset=utf-8').send(html));
  }

  app.get<{ Params: { z: number; x: number; y: number } }>(
    '/tiles/:z/:x/:y.png',
    { schema: { params: TILE_PARAMS } },
    async (request, reply) => {
      const { z, x, y } = request.params;
      // Zoom 1 has a grid of 2 by 2, so x = 2 gets 404 there. `mapTile` relies on this check and
      // does not repeat it.
      if (x >= 2 ** z || y >= 2 ** z) throw new HttpError(404, 'No such tile');
      return reply
        .type('image/png')
        .header('cache-control', 'public, max-age=86400')
        .send(mapTile(z, x, y));
    },
  );
}
