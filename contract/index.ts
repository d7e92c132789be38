import { accountEndpoints } from './account';
import { appointmentEndpoints } from './appointments';
import { contentEndpoints } from './content';
import { costEndpoints } from './costs';
import { customerEndpoints } from './customers';
import { dealerEndpoints } from './dealers';
import { paymentEndpoints } from './payments';
import { recordEndpoints } from './records';
import { roadsideEndpoints } from './roadside';
import type { EndpointContract } from './shared';

/** Every endpoint of the service by name; the service tests hold each answer against its schema. */
export const ENDPOINTS: Readonly<Record<string, EndpointContract>> = {
  ...accountEndpoints,
  ...dealerEndpoints,
  ...appointmentEndpoints,
  ...contentEndpoints,
  ...costEndpoints,
  ...customerEndpoints,
  ...paymentEndpoints,
  ...recordEndpoints,
  ...roadsideEndpoints,
};
