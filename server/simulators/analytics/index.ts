// The analytics collector: records the screen views and user ids the app reports under the configured
// tracker id, so tests can read back what every screen reported.

import type { FastifyInstance } from 'fastify';
import { freeText } from '../../../contract/shared';
import type { AreaModule, ServiceContext } from '../../area';
import { errorBody } from '../../http/params';

export interface Hit {
  userId: string;
  screenName: string;
  receivedAt: string;
}

/** The collector keeps the newest hits only, so a long demo cannot grow it without end. */
const MAX_HITS = 5000;

const HIT_BODY = {
  type: 'object',
  properties: {
    trackerId: freeText(64, { minLength: 1 }),
    userId: { ...freeText(64), default: '' },
    screenName: freeText(100, { minLength: 1 }),
  },
  required: ['trackerId', 'screenName'],
  additionalProperties: false,
};

function register(app: FastifyInstance, ctx: ServiceContext): void {
  const hits: Hit[] = [];

  // navigator.sendBeacon sends its JSON as text/plain.
  app.addContentTypeParser(
    'text/plain',
    { parseAs: 'string', bodyLimit: 16 * 1024 },
    (_request, body, done) => {
      try {
        done(null, JSON.parse(body as string));
      } catch {
        done(Object.assign(new Error('The body is not JSON'), { statusCode: 400 }), undefined);
      }
    },
  );

  app.post<{ Body: { trackerId: string; userId: string; screenName: string } }>(
    '/analytics/collect',
    { schema: { body: HIT_BODY } },
    async (request, reply) => {
      const { trackerId, userId, screenName } = request.body;
      if (trackerId !== ctx.settings.analyticsTrackerId)
        return reply.code(403).send(errorBody('Unknown tracker id'));
      hits.push({ userId, screenName, receivedAt: ctx.now().toISOString() });
      if (hits.length > MAX_HITS) hits.splice(0, hits.length - MAX_HITS);
      return reply.code(204).send();
    },
  );

  if (ctx.settings.production) return;
  app.get('/dev/analytics', async () => hits);
}

export const analyticsSimulator: AreaModule = {
  name: 'analytics',
  schema: '',
  seed() {},
  register,
};
