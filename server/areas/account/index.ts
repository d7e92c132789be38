import type { AreaModule } from '../../area';
import { hashPasswordSync } from '../../crypto';
import { DEMO_CUSTOMERS } from '../../seed/fleet';
import { registerSmsDevRoutes, SmsSimulator } from '../../simulators/sms';
import { CustomerRepository } from '../customers/repository';
import { AccountRepository } from './repository';
import { registerAccountRoutes } from './routes';
import { ACCOUNT_SCHEMA } from './schema';
import { AccountService } from './service';

/** Sign-in, password reset and registration; OTPs go out through the SMS simulator. */
export const accountArea: AreaModule = {
  name: 'account',
  schema: ACCOUNT_SCHEMA,
  seed(db, ctx) {
    const accounts = new AccountRepository(db);
    const updatedAt = ctx.now().toISOString();
    // Every demo customer signs in with the demo password and the first vehicle; the unregistered
    // owner has no account until the registration journey creates one.
    for (const customer of DEMO_CUSTOMERS) {
      accounts.saveAccount(
        {
          customer_id: customer.customerId,
          mobile: customer.mobile,
          login_vin: customer.vehicles[0].vin,
          password_hash: hashPasswordSync(ctx.settings.demoPassword),
        },
        updatedAt,
      );
    }
  },
  register(app, ctx) {
    const sms = new SmsSimulator(ctx, app.log);
    const service = new AccountService(
      ctx,
      new AccountRepository(ctx.db),
      new CustomerRepository(ctx.db),
      sms,
    );
    registerAccountRoutes(app, service);
    if (!ctx.settings.production) registerSmsDevRoutes(app, sms);
  },
};
