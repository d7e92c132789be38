// How long the stand-in takes to refuse hostile and broken requests: every probe of every route, eight at
// a time, each timed from its send to the end of its answer.
import { eachAtMost, probeFault, probesFor, routeNotingAreas } from '../server/testing/badInput';
import { startTestService } from '../server/testing/serviceHarness';
import { percentile } from './support/standIn';

const GOAL_MS = 1000;
const TIME_LIMIT_MS = 10_000;

const { areas, routes } = routeNotingAreas();
const service = await startTestService({ areas });
const probes = probesFor(service, routes);
const times: number[] = [];
const faults: string[] = [];
let slowest = { ms: 0, probe: '' };
await eachAtMost(probes, 8, async (probe) => {
  const sent = performance.now();
  const fault = await probeFault(service, probe, TIME_LIMIT_MS);
  const ms = performance.now() - sent;
  times.push(ms);
  if (fault) faults.push(fault);
  if (ms > slowest.ms) slowest = { ms, probe: `${probe.method} ${probe.path.slice(0, 60)}: ${probe.name}` };
});
await service.close();
times.sort((a, b) => a - b);

console.log(`bad input probes: ${probes.length} count (${routes.length} routes)`);
console.log(`bad input answer p99: ${percentile(times, 99).toFixed(2)} ms`);
console.log(`bad input slowest answer: ${slowest.ms.toFixed(2)} ms (goal ≤ ${GOAL_MS} ms; ${slowest.probe})`);
console.log(`bad input wrong answers: ${faults.length} count (goal 0)`);
for (const fault of faults.slice(0, 5)) console.log(`  ${fault}`);
process.exit(faults.length > 0 ? 1 : 0);
