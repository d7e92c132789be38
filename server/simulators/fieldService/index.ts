// The field-service simulator's development endpoint: tests and demos set a job's status by hand.

import type { FastifyInstance } from 'fastify';
import type { AreaModule, ServiceContext } from '../../area';
import { HttpError } from '../../http/params';
import { FIELD_SERVICE_SCHEMA, FieldServicePlatform } from './platform';

/**
 * A generated reference number is VRA plus 10 characters, 13 in all, and so fits the pattern.
 */
const STATUS_PARAMS = {
  type: 'object',
  properties: { referenceNumber: { type: 'string', pattern: '^[A-Za-z0-9]{1,30}$' } },
  required: ['referenceNumber'],
};

/**
 * The pattern takes any lower-case word, not just the timeline statuses: setStatus pins a word it
 * does not know, and the job keeps it until the next change.
 */
const STATUS_BODY = {
  type: 'object',
  properties: { status: { type: 'string', pattern: '^[a-z_]{1,30}$' } },
  required: ['status'],
  additionalProperties: false,
};

function register(app: FastifyInstance, ctx: ServiceContext): void {
  if (ctx.settings.production) return;
  const platform = new FieldServicePlatform(ctx);
  app.post<{ Params: { referenceNumber: string }; Body: { status: string } }>(
    '/dev/fieldservice/:referenceNumber/status',
    { schema: { params: STATUS_PARAMS, body: STATUS_BODY } },
    async (request) => {
      // The result is undefined only when no job has this number. With the default 60 seconds,
      // out_for_service moves the acceptance time to 60 seconds ago, and time carries the job on
      // from there.
      const job = platform.setStatus(request.params.referenceNumber, request.body.status);
      if (!job) throw new HttpError(404, 'Unknown reference number');
      return job;
    },
  );
}

export const fieldServiceSimulator: AreaModule = {
  name: 'fieldService',
  schema: FIELD_SERVICE_SCHEMA,
  seed() {},
  register,
};
