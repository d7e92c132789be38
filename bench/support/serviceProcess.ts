// The stand-in in a process of its own for the load benchmark: prints its address and key, then serves.
import { startTestService } from '../../server/testing/serviceHarness';

const service = await startTestService({ settings: { production: true } });
process.stdout.write(`${JSON.stringify({ url: service.url, apiKey: service.settings.apiKey })}\n`);
process.once('SIGTERM', () => void service.close().finally(() => process.exit(0)));
