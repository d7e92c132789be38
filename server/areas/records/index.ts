// Live service status: the workshop status code of a vehicle.

import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { recordEndpoints } from '../../../contract/records';
import type { AreaModule, ServiceContext } from '../../area';
import { HttpError, queryOf } from '../../http/params';
import {
  JOB_IN_PROGRESS,
  JOB_STATUSES,
  openWorkshopJob,
  RECORDS_SCHEMA,
  setWorkshopStatus,
  WORKSHOP_JOB,
  workshopStatus,
} from './repository';

/**
 * Both letter cases pass, since the vin column compares without regard to case.
 */
const STATUS_PARAMS = {
  type: 'object',
  properties: { vin: { type: 'string', pattern: '^[A-Za-z0-9]{17}$' } },
  required: ['vin'],
};

/**
 * The allowed codes come from JOB_STATUSES, so a code added there is accepted here too. 25 is
 * refused; 0 is accepted and leaves the row in place, though it then reads the same as having no
 * job card.
 */
const STATUS_BODY = {
  type: 'object',
  properties: { status: { type: 'integer', enum: [...JOB_STATUSES] } },
  required: ['status'],
  additionalProperties: false,
};

function register(app: FastifyInstance, ctx: ServiceContext): void {
  app
    .withTypeProvider<TypeBoxTypeProvider>()
    .get('/GetServiceTracking', queryOf(recordEndpoints.GetServiceTracking.query), async (request) =>
      workshopStatus(ctx.db, request.query.VIN),
    );
  // Returning here means the route below is never registered in production, so a call to it finds
  // no such path.
  if (ctx.settings.production) return;
  // Demos and tests move a job card along by hand: in progress, ready, billed.
  app.post<{ Params: { vin: string }; Body: { status: number } }>(
    '/dev/workshop/:vin/status',
    { schema: { params: STATUS_PARAMS, body: STATUS_BODY } },
    async (request) => {
      // False means the update touched no row; this endpoint moves an existing job card and does
      // not open one.
      if (!setWorkshopStatus(ctx.db, request.params.vin, request.body.status)) {
        throw new HttpError(404, 'This vehicle has no job card at the workshop');
      }
      // The status is read back from the table, so the answer shows what was stored rather than
      // what was asked for.
      return { VIN: request.params.vin.toUpperCase(), status: workshopStatus(ctx.db, request.params.vin) };
    },
  );
}

export const recordsArea: AreaModule = {
  name: 'records',
  schema: RECORDS_SCHEMA,
  seed(db, ctx) {
    // Six hours before the service's own clock, 6 × 3,600,000 ms, so the job looks under way.
    const openedAt = new Date(ctx.now().getTime() - 6 * 3600_000);
    openWorkshopJob(db, { ...WORKSHOP_JOB, statusCode: JOB_IN_PROGRESS, openedAt });
  },
  register,
};
