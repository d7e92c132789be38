import type { AreaModule } from '../../area';
import { CustomerRepository } from './repository';
import { registerCustomerRoutes } from './routes';
import { CUSTOMERS_SCHEMA } from './schema';
import { seedCustomers } from './seed';

/** Customers, their vehicles and service histories, contact details and profile pictures. */
export const customersArea: AreaModule = {
  name: 'customers',
  schema: CUSTOMERS_SCHEMA,
  seed: (db, ctx) => seedCustomers(new CustomerRepository(db), ctx.now()),
  register: (app, ctx) => registerCustomerRoutes(app, ctx, new CustomerRepository(ctx.db)),
};
