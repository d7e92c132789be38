import type { AreaModule } from '../../area';
import { buildAdvisors, buildDealers } from './catalogue';
import { CITIES } from './cities';
import { DealerRepository } from './repository';
import { registerDealerRoutes } from './routes';
import { DEALERS_SCHEMA } from './schema';

/** The dealer network: cities, dealers with their positions and contacts, and their service advisors. */
export const dealersArea: AreaModule = {
  name: 'dealers',
  schema: DEALERS_SCHEMA,
  seed(db) {
    const dealers = buildDealers();
    new DealerRepository(db).insertNetwork(CITIES, dealers, buildAdvisors(dealers));
  },
  register(app, ctx) {
    registerDealerRoutes(app, new DealerRepository(ctx.db));
  },
};
