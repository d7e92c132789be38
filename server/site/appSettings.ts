/*
 * Builds the settings the app loads at start and serves them as `/settings.json`. `appSettings`
 * derives the addresses from the service's public URL and copies keys and limits from its
 * configuration; `registerSettings` turns the result into JSON on each request and tags it with a
 * hash of that text. A changed setting therefore changes the tag, and the browser fetches the file
 * anew.
 */
import { createHash } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { Settings } from '../../src/service/settings';
import type { ServiceContext } from '../area';

export const REWARDS_APP_PACKAGE = 'com.velora.rewards';
export const ROAD_SERVICE_HOTLINE = '18001027070';

/** The app's settings.json: every address points at this service, so nothing leaves the machine. */
export function appSettings(ctx: ServiceContext): Settings {
  const { publicUrl, settings } = ctx;
  const port = new URL(publicUrl).port;
  return {
    serviceBaseUrl: publicUrl,
    apiKey: settings.apiKey,
    aesKey: settings.aesKey,
    aesIv: settings.aesIv,
    analyticsTrackerId: settings.analyticsTrackerId,
    analyticsUrl: `${publicUrl}analytics/collect`,
    mapTileUrl: `${publicUrl}tiles/{z}/{x}/{y}.png`,
    mapRoutingUrl: `${publicUrl}geo/route/v1/driving/`,
    geocodingUrl: `${publicUrl}geo/reverse`,
    mapsApiKey: '',
    storePageIos: `${publicUrl}store/ios`,
    storePageAndroid: `${publicUrl}store/android`,
    rewardsAppPackage: REWARDS_APP_PACKAGE,
    rewardsStoreIos: `${publicUrl}rewards/ios`,
    rewardsStoreAndroid: `${publicUrl}rewards/android`,
    serviceNumericAddress: `127.0.0.1:${port}`,
    serviceHost: `localhost:${port}`,
    roadServiceHotline: ROAD_SERVICE_HOTLINE,
    notificationIconHost: publicUrl,
    shareLink: `${publicUrl}store/android`,
    pushChannelUrl: settings.pushEnabled ? `${publicUrl}push/` : '',
    requestTimeoutSeconds: settings.requestTimeoutSeconds,
    videoHost: new URL(publicUrl).origin,
  };
}

/**
 * settings.json is asked after on every start and answered 304 while it is unchanged. It carries the
 * service's keys, so only the browser itself may keep it.
 */
export function registerSettings(app: FastifyInstance, ctx: ServiceContext): void {
  app.get('/settings.json', async (request, reply) => {
    const body = JSON.stringify(appSettings(ctx));
    // The quotes belong to the ETag syntax, and 22 base64url characters keep 132 bits of the hash.
    const etag = `"${createHash('sha256').update(body).digest('base64url').slice(0, 22)}"`;
    // Set before the branch, so the 304 carries the same headers. `no-cache` lets the browser
    // store the file but makes it ask before each use.
    reply.header('cache-control', 'private, no-cache').header('etag', etag);
    if (request.headers['if-none-match'] === etag) return reply.code(304).send();
    return reply.type('application/json; charset=utf-8').send(body);
  });
}
