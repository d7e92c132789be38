// The stand-in service serving the built app and its settings on a free loopback port, over a fresh
// data file, for one test file or one script.
import { existsSync } from 'node:fs';
import type { ServerSettings } from '../../server/area';
import { startTestService, type TestService } from '../../server/testing/serviceHarness';

export interface AppService {
  /** The app's address, ending in "/". */
  url: string;
  service: TestService;
  /** The six-digit code of the latest SMS to this number. */
  latestOtp(mobile: string): Promise<string>;
  close(): Promise<void>;
}

export const DEMO_PASSWORD = 'Velora@123';
export const DEMO_MOBILE = '9876543210';
/** The seeded owner whose vehicle has no account yet. */
export const UNREGISTERED = { mobile: '9876543219', vin: 'MA3KESTRIN0000901', regNo: 'GJ01NP6789' };

export async function startAppService(settings: Partial<ServerSettings> = {}): Promise<AppService> {
  if (!existsSync('dist/index.html')) throw new Error('The app is not built: run `npm run build` first');
  const service = await startTestService({ settings });
  return {
    url: service.url,
    service,
    async latestOtp(mobile) {
      const answer = await fetch(`${service.url}dev/sms?mobile=${mobile}`);
      const { messages } = (await answer.json()) as { messages: { text: string }[] };
      const code = messages[0]?.text.match(/\b\d{6}\b/)?.[0];
      if (!code) throw new Error(`No OTP was sent to ${mobile}`);
      return code;
    },
    close: () => service.close(),
  };
}

/** A push message to every phone signed in as the customer with this number. */
export async function pushTo(service: AppService, mobile: string, text: string): Promise<void> {
  const answer = await fetch(`${service.url}dev/push`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mobile, text }),
  });
  if (!answer.ok) throw new Error(`The push to ${mobile} was refused: ${answer.status}`);
}
