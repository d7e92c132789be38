/*
 * Joins the payment tables, the seeded bills and three groups of routes into one area module.
 */
import type { AreaModule } from '../../area';
import { registerPaymentDevRoutes } from './devRoutes';
import { registerMerchantPages } from './merchantPages';
import { PAYMENTS_SCHEMA, PaymentsRepository } from './repository';
import { registerPaymentRoutes } from './routes';
import { seedBills } from './seedBills';

export const paymentsArea: AreaModule = {
  name: 'payments',
  schema: PAYMENTS_SCHEMA,
  seed: (db, ctx) => seedBills(new PaymentsRepository(db), ctx.now()),
  register(app, ctx) {
    // The three registrations share this repository, so orders, return pages and demo links work
    // on the same database.
    const payments = new PaymentsRepository(ctx.db);
    registerPaymentRoutes(app, ctx, payments);
    registerMerchantPages(app, ctx, payments);
    registerPaymentDevRoutes(app, ctx, payments);
  },
};
