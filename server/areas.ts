import type { AreaModule } from './area';
import { accountArea } from './areas/account';
import { appointmentsArea } from './areas/appointments';
import { contentArea } from './areas/content';
import { costsArea } from './areas/costs';
import { customersArea } from './areas/customers';
import { dealersArea } from './areas/dealers';
import { paymentsArea } from './areas/payments';
import { recordsArea } from './areas/records';
import { roadsideArea } from './areas/roadside';
import { analyticsSimulator } from './simulators/analytics';
import { fieldServiceSimulator } from './simulators/fieldService';
import { gatewaySimulator } from './simulators/gateway';
import { geoSimulator } from './simulators/geo';
import { mailSimulator } from './simulators/mail';
import { pushSimulator } from './simulators/push';

/** Every area of the service, in seed order: later areas' demo rows refer to earlier ones. */
export const ALL_AREAS: AreaModule[] = [
  accountArea,
  customersArea,
  dealersArea,
  appointmentsArea,
  costsArea,
  recordsArea,
  roadsideArea,
  paymentsArea,
  contentArea,
  // The outside world's simulators.
  analyticsSimulator,
  fieldServiceSimulator,
  gatewaySimulator,
  geoSimulator,
  mailSimulator,
  pushSimulator,
];
