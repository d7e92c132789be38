// Stand-in latency under a mixed read load at a fixed request rate, from a second process on loopback.
import { percentile, readLoad, startService } from './support/standIn';

const RATE_PER_SECOND = 200;
const DURATION_SECONDS = 10;

const service = await startService();
const { latencies, failures } = await readLoad(service, RATE_PER_SECOND, DURATION_SECONDS);
await service.stop();

console.log(`stand-in load rate: ${RATE_PER_SECOND} requests/s`);
console.log(`stand-in latency p50: ${percentile(latencies, 50).toFixed(2)} ms`);
console.log(`stand-in latency p99: ${percentile(latencies, 99).toFixed(2)} ms`);
console.log(`stand-in failed requests: ${failures} count`);
