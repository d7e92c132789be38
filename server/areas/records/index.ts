// Live service status: the workshop status code of a vehicle.

import type { FastifyInstance } from 'fastify';
import type { AreaModule, ServiceContext } from '../../area';
import { fields, vin } from '../../http/params';
import { JOB_IN_PROGRESS, openWorkshopJob, RECORDS_SCHEMA, WORKSHOP_JOB, workshopStatus } from './repository';

function register(app: FastifyInstance, ctx: ServiceContext): void {
  app.get<{ Querystring: { VIN: string } }>(
    '/GetServiceTracking',
    { schema: { querystring: fields({ VIN: vin }, ['VIN']) } },
    async (request) => workshopStatus(ctx.db, request.query.VIN),
  );
}

export const recordsArea: AreaModule = {
  name: 'records',
  schema: RECORDS_SCHEMA,
  seed(db, ctx) {
    const openedAt = new Date(ctx.now().getTime() - 6 * 3600_000);
    openWorkshopJob(db, { ...WORKSHOP_JOB, statusCode: JOB_IN_PROGRESS, openedAt });
  },
  register,
};
