import { appointmentEndpoints } from './appointments';
import { costEndpoints } from './costs';
import { dealerEndpoints } from './dealers';
import type { EndpointContract } from './shared';

/** Every endpoint of the service by name, as the stand-in checks it and the app reads its answers. */
export const ENDPOINTS: Readonly<Record<string, EndpointContract>> = {
  ...dealerEndpoints,
  ...appointmentEndpoints,
  ...costEndpoints,
};
