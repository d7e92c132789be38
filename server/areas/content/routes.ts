// Content endpoints: the announced app version, banners, regional contacts, terms, videos, and the
// reports the app sends back (push tokens, start-up errors), with their development endpoints.

import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import { Type } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import {
  AppVersionAnswerSchema,
  contentEndpoints as endpoints,
  RegionalContactSchema,
} from '../../../contract/content';
import { freeText, wholeNumber } from '../../../contract/shared';
import type { ServiceContext } from '../../area';
import { queryOf } from '../../http/params';
import { FRAMED_PAGE_POLICY } from '../../site/securityHeaders';
import { BANNERS, VIDEOS } from './contentData';
import { bannerPicture, videoPage, videoThumbnail } from './media';
import type { ContentRepository } from './repository';

/**
 * Item numbers run from 1 to count inclusive, so the handlers can index with n - 1 unchecked. With
 * three banners, 99 is refused before the handler runs.
 */
const ITEM_PARAMS = (count: number) => Type.Object({ n: wholeNumber(1, count) });
/**
 * Shared by banners and thumbnails. The cache time is one day in seconds, so a changed picture
 * under the same address may show up late.
 */
const SVG_HEADERS = {
  'content-type': 'image/svg+xml',
  'cache-control': 'public, max-age=86400',
  // Public pictures: the app keeps them in its image cache, which reads them across origins.
  'access-control-allow-origin': '*',
  'content-security-policy': "default-src 'none'; style-src 'unsafe-inline'",
};

/** What GetAppVersions is to answer from now on, as a developer sets it. */
const APP_VERSION_BODY = Type.Object(
  {
    ...AppVersionAnswerSchema.properties,
    VersionNo: Type.String({ pattern: '^[0-9]{1,3}(\\.[0-9]{1,3}){0,2}$' }),
    details: Type.Array(freeText(300), { maxItems: 20 }),
  },
  { additionalProperties: false },
);

/** Terms and contacts as a developer sets them, to see how the app shows whatever the service sends. */
const TERMS_BODY = Type.Object(
  { markup: Type.String({ maxLength: 100_000 }) },
  { additionalProperties: false },
);
/**
 * Uses the contract's own contact schema, so a contact set here has the shape the app is promised.
 */
const CONTACTS_BODY = Type.Array(RegionalContactSchema, { maxItems: 50 });

/** The service's address in numeric form, which the app rewrites to its host name before showing images. */
function numericBase(publicUrl: string): string {
  const url = new URL(publicUrl);
  if (url.hostname === 'localhost') url.hostname = '127.0.0.1';
  return url.toString();
}

/**
 * Registers the app's endpoints first, then the pictures and pages their answers point to, and
 * last the development endpoints, which production must not reach. The repository's tables must
 * exist and be seeded before the version or terms are requested.
 */
export function registerContentRoutes(
  app: FastifyInstance,
  ctx: ServiceContext,
  content: ContentRepository,
): void {
  // Lets the handlers take the types of query, params and body from the schemas, so no casts are
  // needed.
  const api = app.withTypeProvider<TypeBoxTypeProvider>();

  api.get('/GetAppVersions', queryOf(endpoints.GetAppVersions.query), async () => content.appVersion());

  api.get('/GetAppImages', queryOf(endpoints.GetAppImages.query), async () => {
    const base = numericBase(ctx.publicUrl);
    // Addresses count from 1, in step with the banner route below.
    return BANNERS.map((_, i) => `${base}banners/${i + 1}.svg`);
  });

  api.get('/GetRegionalContact', queryOf(endpoints.GetRegionalContact.query), async () =>
    content.regionalContacts(),
  );

  // The terms are wrapped in a list of one object because callers read the first element's Data.
  api.get('/GetTermsOfUse', queryOf(endpoints.GetTermsOfUse.query), async () => [
    { Data: content.termsOfUse() },
  ]);

  // The public address must end in a slash, as the paths are appended directly. The numbers match
  // the two video routes below.
  api.get('/GetVideoFeeds', queryOf(endpoints.GetVideoFeeds.query), async () =>
    VIDEOS.map((video, i) => ({
      url: `${ctx.publicUrl}videos/${i + 1}`,
      title: video.title,
      thumbnail: `${ctx.publicUrl}videos/${i + 1}/thumbnail.svg`,
    })),
  );

  api.get('/RegisterGCM', queryOf(endpoints.RegisterGCM.query), async (request) => {
    // The blanks come first so that whatever the device sent overrides them. RegId and DeviceType
    // have no blank here, so the contract has to require them.
    content.registerPush(
      {
        Name: '',
        City: '',
        Regno: '',
        VinNo: '',
        CarModel: '',
        CarVariant: '',
        DOB: '',
        DOA: '',
        State: '',
        ...request.query,
      },
      ctx.now(),
    );
    return { status: 'success' };
  });

  // Writes although it is a GET, so a repeated request records the error twice.
  api.get('/LogErrors', queryOf(endpoints.LogErrors.query), async (request) => {
    content.logError(request.query.Error, ctx.now());
    return { status: 'success' };
  });

  api.get('/banners/:n.svg', { schema: { params: ITEM_PARAMS(BANNERS.length) } }, (request, reply) =>
    reply.headers(SVG_HEADERS).send(bannerPicture(BANNERS[request.params.n - 1])),
  );

  api.get('/videos/:n', { schema: { params: ITEM_PARAMS(VIDEOS.length) } }, (request, reply) => {
    const n = request.params.n;
    // The page gets its own content policy instead of the one for pictures, and points to its
    // thumbnail by full address.
    return reply
      .type('text/html; charset=utf-8')
      .header('content-security-policy', FRAMED_PAGE_POLICY)
      .send(videoPage(VIDEOS[n - 1], `${ctx.publicUrl}videos/${n}/thumbnail.svg`));
  });

  api.get('/videos/:n/thumbnail.svg', { schema: { params: ITEM_PARAMS(VIDEOS.length) } }, (request, reply) =>
    reply.headers(SVG_HEADERS).send(videoThumbnail(VIDEOS[request.params.n - 1])),
  );

  // Everything registered after this line exists only outside production, so a new development
  // endpoint belongs below it and an endpoint for the app above it.
  if (ctx.settings.production) return;
  api.post('/dev/app-version', { schema: { body: APP_VERSION_BODY } }, async (request) => {
    content.setAppVersion(request.body);
    // Answers what was read back from the table, so the caller sees the version as GetAppVersions
    // will now give it.
    return content.appVersion();
  });
  // Called without a limit, so it shows the 100 newest reports at most.
  api.get('/dev/errors', async () => content.errors());
  api.post('/dev/terms-of-use', { schema: { body: TERMS_BODY } }, async (request) => {
    content.setTermsOfUse(request.body.markup);
    return { status: 'success' };
  });
  api.post('/dev/regional-contacts', { schema: { body: CONTACTS_BODY } }, async (request) => {
    // Replaces the whole list: contacts missing from the body are gone, and an empty list clears
    // them all.
    content.setRegionalContacts(request.body);
    return { status: 'success' };
  });
}
