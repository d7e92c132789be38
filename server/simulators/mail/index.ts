// The mail simulator's development endpoint: GET /dev/mail lists what the service has sent.

import type { FastifyInstance } from 'fastify';
import type { AreaModule, ServiceContext } from '../../area';
import { EMAIL_ADDRESS_PATTERN } from '../../http/typedValues';
import { MAIL_SCHEMA, sentMails } from './outbox';

/**
 * In production the route is never added, so stored mail cannot be read through this module.
 * Without `to`, the answer holds the 100 newest mails, the default limit of `sentMails`.
 */
function register(app: FastifyInstance, ctx: ServiceContext): void {
  if (ctx.settings.production) return;
  app.get<{ Querystring: { to?: string } }>(
    '/dev/mail',
    {
      schema: {
        querystring: {
          type: 'object',
          properties: { to: { type: 'string', maxLength: 120, pattern: EMAIL_ADDRESS_PATTERN } },
        },
      },
    },
    async (request) => sentMails(ctx, request.query.to),
  );
}

export const mailSimulator: AreaModule = {
  name: 'mail',
  schema: MAIL_SCHEMA,
  // Nothing to seed: rows come from `sendMail` alone.
  seed() {},
  register,
};
