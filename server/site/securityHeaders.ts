import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../area';
import { appSettings } from './appSettings';

const originOf = (address: string): string | null => {
  try {
    return new URL(address).origin;
  } catch {
    return null;
  }
};

/** The page a frame of the app may show: the video pages, which only the app itself may frame. */
export const FRAMED_PAGE_POLICY =
  "default-src 'none'; style-src 'unsafe-inline'; img-src 'self'; frame-ancestors 'self'";

/**
 * What the app may load: its own scripts, workers and the SQLite WebAssembly; pictures from itself, the map
 * tiles and the banner hosts (and the data: and blob: addresses it makes of pictures it holds); calls to
 * the service, its simulators and the banner hosts; frames from the video host only. Ionic and Leaflet set
 * inline styles. Nothing may frame the app.
 */
export function appContentPolicy(ctx: ServiceContext): string {
  const settings = appSettings(ctx);
  const service = originOf(settings.serviceBaseUrl);
  const tiles = originOf(settings.mapTileUrl.replace(/\{[a-z]\}/g, '0'));
  const banners = [settings.serviceNumericAddress, settings.serviceHost].map((host) => `http://${host}`);
  const pictures = new Set(['self', service, tiles, ...banners].filter((source) => source !== null));
  // The image cache fetches the banners it keeps.
  const called = [
    service,
    ...[settings.analyticsUrl, settings.geocodingUrl, settings.mapRoutingUrl, settings.pushChannelUrl].map(
      originOf,
    ),
    ...banners,
  ];
  const connections = new Set(['self', ...called.filter((source) => source !== null)]);
  const videos = `${service}/videos/`;
  const list = (sources: Set<string | null>) =>
    [...sources].map((source) => (source === 'self' ? "'self'" : source)).join(' ');
  return [
    "default-src 'self'",
    "script-src 'self' 'wasm-unsafe-eval'",
    "worker-src 'self'",
    "style-src 'self' 'unsafe-inline'",
    `img-src ${list(pictures)} data: blob:`,
    `connect-src ${list(connections)}`,
    `frame-src ${videos}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/**
 * Every answer is sniff-proof and sends no referrer elsewhere; one without a policy of its own (the
 * simulators' pages carry theirs) gets the app's. Only a page that lets its own origin frame it may be
 * framed, by that origin (the header for browsers that do not read frame-ancestors).
 */
export function addSecurityHeaders(app: FastifyInstance, ctx: ServiceContext): void {
  const policy = appContentPolicy(ctx);
  app.addHook('onSend', async (_request, reply, payload) => {
    reply.header('x-content-type-options', 'nosniff');
    reply.header('referrer-policy', 'same-origin');
    if (!reply.hasHeader('content-security-policy')) reply.header('content-security-policy', policy);
    const own = String(reply.getHeader('content-security-policy'));
    reply.header('x-frame-options', own.includes("frame-ancestors 'self'") ? 'SAMEORIGIN' : 'DENY');
    return payload;
  });
}
