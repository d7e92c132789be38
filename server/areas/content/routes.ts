// Content endpoints: the announced app version, banners, regional contacts, terms, videos, and the
// reports the app sends back (push tokens, start-up errors), with their development endpoints.

import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../../area';
import { fields, freeText, wholeNumber } from '../../http/params';
import { BANNERS, VIDEOS } from './contentData';
import { bannerPicture, videoPage, videoThumbnail } from './media';
import type { AppVersion, ContentRepository, PushRegistration } from './repository';

const NO_PARAMS = fields({});
const ITEM_PARAMS = (count: number) => ({
  type: 'object',
  properties: { n: wholeNumber(1, count) },
  required: ['n'],
});
const SVG_HEADERS = {
  'content-type': 'image/svg+xml',
  'cache-control': 'public, max-age=86400',
  // Public pictures: the app keeps them in its image cache, which reads them across origins.
  'access-control-allow-origin': '*',
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
};

const pushText = freeText(100);
const REGISTER_QUERY = fields(
  {
    RegId: freeText(4096, { minLength: 1 }),
    Name: pushText,
    City: pushText,
    Regno: pushText,
    VinNo: pushText,
    DeviceType: { type: 'string', enum: ['ios', 'android'] },
    CarModel: pushText,
    CarVariant: pushText,
    DOB: pushText,
    DOA: pushText,
    State: pushText,
  },
  ['RegId', 'DeviceType'],
);

const APP_VERSION_BODY = {
  type: 'object',
  properties: {
    VersionNo: { type: 'string', pattern: '^[0-9]{1,3}(\\.[0-9]{1,3}){0,2}$' },
    ForceUpdate: { type: 'boolean' },
    details: { type: 'array', maxItems: 20, items: freeText(300) },
  },
  required: ['VersionNo', 'ForceUpdate', 'details'],
  additionalProperties: false,
};

/** The service's address in numeric form, which the app rewrites to its host name before showing images. */
function numericBase(publicUrl: string): string {
  const url = new URL(publicUrl);
  if (url.hostname === 'localhost') url.hostname = '127.0.0.1';
  return url.toString();
}

export function registerContentRoutes(
  app: FastifyInstance,
  ctx: ServiceContext,
  content: ContentRepository,
): void {
  app.get('/GetAppVersions', { schema: { querystring: NO_PARAMS } }, async () => content.appVersion());

  app.get('/GetAppImages', { schema: { querystring: NO_PARAMS } }, async () => {
    const base = numericBase(ctx.publicUrl);
    return BANNERS.map((_, i) => `${base}banners/${i + 1}.svg`);
  });

  app.get('/GetRegionalContact', { schema: { querystring: NO_PARAMS } }, async () =>
    content.regionalContacts(),
  );

  app.get('/GetTermsOfUse', { schema: { querystring: NO_PARAMS } }, async () => [
    { Data: content.termsOfUse() },
  ]);

  app.get('/GetVideoFeeds', { schema: { querystring: NO_PARAMS } }, async () =>
    VIDEOS.map((video, i) => ({
      url: `${ctx.publicUrl}videos/${i + 1}`,
      title: video.title,
      thumbnail: `${ctx.publicUrl}videos/${i + 1}/thumbnail.svg`,
    })),
  );

  app.get<{ Querystring: PushRegistration }>(
    '/RegisterGCM',
    { schema: { querystring: REGISTER_QUERY } },
    async (request) => {
      const blank = {
        Name: '',
        City: '',
        Regno: '',
        VinNo: '',
        CarModel: '',
        CarVariant: '',
        DOB: '',
        DOA: '',
        State: '',
      };
      content.registerPush({ ...blank, ...request.query }, ctx.now());
      return { status: 'success' };
    },
  );

  app.get<{ Querystring: { Error: string } }>(
    '/LogErrors',
    {
      schema: {
        querystring: fields({ Error: freeText(8000, { minLength: 1, multiline: true }) }, ['Error']),
      },
    },
    async (request) => {
      content.logError(request.query.Error, ctx.now());
      return { status: 'success' };
    },
  );

  app.get<{ Params: { n: number } }>(
    '/banners/:n.svg',
    { schema: { params: ITEM_PARAMS(BANNERS.length) } },
    (request, reply) => reply.headers(SVG_HEADERS).send(bannerPicture(BANNERS[request.params.n - 1])),
  );

  app.get<{ Params: { n: number } }>(
    '/videos/:n',
    { schema: { params: ITEM_PARAMS(VIDEOS.length) } },
    (request, reply) => {
      const n = request.params.n;
      return reply
        .type('text/html; charset=utf-8')
        .send(videoPage(VIDEOS[n - 1], `${ctx.publicUrl}videos/${n}/thumbnail.svg`));
    },
  );

  app.get<{ Params: { n: number } }>(
    '/videos/:n/thumbnail.svg',
    { schema: { params: ITEM_PARAMS(VIDEOS.length) } },
    (request, reply) => reply.headers(SVG_HEADERS).send(videoThumbnail(VIDEOS[request.params.n - 1])),
  );

  if (ctx.settings.production) return;
  app.post<{ Body: AppVersion }>(
    '/dev/app-version',
    { schema: { body: APP_VERSION_BODY } },
    async (request) => {
      content.setAppVersion(request.body);
      return content.appVersion();
    },
  );
  app.get('/dev/errors', async () => content.errors());
}
