// Live service status: the workshop status code of a vehicle.

import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { recordEndpoints } from '../../../contract/records';
import type { AreaModule, ServiceContext } from '../../area';
import { queryOf } from '../../http/params';
import { JOB_IN_PROGRESS, openWorkshopJob, RECORDS_SCHEMA, WORKSHOP_JOB, workshopStatus } from './repository';

function register(app: FastifyInstance, ctx: ServiceContext): void {
  app
    .withTypeProvider<TypeBoxTypeProvider>()
    .get('/GetServiceTracking', queryOf(recordEndpoints.GetServiceTracking.query), async (request) =>
      workshopStatus(ctx.db, request.query.VIN),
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
