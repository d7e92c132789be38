import type { AreaModule } from '../../area';
import { DealerRepository } from '../dealers/repository';
import { CostRepository } from './repository';
import { registerCostRoutes } from './routes';
import { COSTS_SCHEMA } from './schema';
import { seedCosts } from './seed';

/** Service cost estimates (free and paid services, on-demand jobs, PMS jobs) and yearly expenditure. */
export const costsArea: AreaModule = {
  name: 'costs',
  schema: COSTS_SCHEMA,
  seed(db, ctx) {
    seedCosts(new CostRepository(db), ctx.now());
  },
  register(app, ctx) {
    registerCostRoutes(app, new CostRepository(ctx.db), new DealerRepository(ctx.db));
  },
};
