/*
 * Ties the roadside tables, their first contents and the request routes together as one service
 * area.
 */
import type { AreaModule } from '../../area';
import { ROADSIDE_SCHEMA, seedReferenceData } from './repository';
import { registerRoadsideRoutes } from './routes';

export const roadsideArea: AreaModule = {
  name: 'roadside',
  schema: ROADSIDE_SCHEMA,
  seed: (db) => seedReferenceData(db),
  register: registerRoadsideRoutes,
};
