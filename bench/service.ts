// Stand-in latency under a mixed read load at a fixed request rate, from a second process on loopback.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { DEMO_CUSTOMERS } from '../server/seed/fleet';

const RATE_PER_SECOND = 200;
const DURATION_SECONDS = 10;
const SERVICE = 'VeloraCareProd/VeloraCareServiceV2.svc/';

const vins = DEMO_CUSTOMERS.flatMap((customer) => customer.vehicles.map((vehicle) => vehicle.vin));
const reads: ((i: number) => string)[] = [
  (i) => `GetCustomerDetails?VIN=${vins[i % vins.length]}&appVersion=2`,
  (i) => `GetVehicleDetails?VIN=${vins[i % vins.length]}`,
  (i) => `GetServiceHistory?IsHistorical=true&VIN=${vins[i % vins.length]}`,
  (i) => `GetDealerByCity?CityName=${['Bengaluru', 'Pune', 'Chennai'][i % 3]}`,
  () => 'GetAllCitiesAndPincode',
  (i) => `GetAppointmentHistory?Vin=${vins[i % vins.length]}&appVersion=2`,
  () => 'GetAppVersions?appVersion=2',
];

/**
 * The stand-in runs in a process group of its own, straight on Node with tsx's loader (no `npx` in
 * between), so that stopping it stops everything it started.
 */
async function startService(): Promise<{ url: string; apiKey: string; stop(): Promise<void> }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'bench/support/serviceProcess.ts'], {
    stdio: ['ignore', 'pipe', 'inherit'],
    detached: true,
  });
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));
  const stopGroup = (signal: NodeJS.Signals) => {
    try {
      if (child.pid !== undefined) process.kill(-child.pid, signal);
    } catch {
      // The group has gone already.
    }
  };
  // Whatever ends this script, the stand-in goes with it: its own process group hears no Ctrl-C.
  process.once('exit', () => stopGroup('SIGKILL'));
  for (const signal of ['SIGINT', 'SIGTERM'] as const) {
    process.once(signal, () => {
      stopGroup('SIGTERM');
      process.exit(1);
    });
  }
  const firstLine = await new Promise<string>((resolve, reject) => {
    createInterface({ input: child.stdout }).once('line', resolve);
    child.once('exit', () => reject(new Error('the service did not start')));
  });
  return {
    ...JSON.parse(firstLine),
    async stop() {
      stopGroup('SIGTERM');
      await exited;
    },
  };
}

function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

const service = await startService();
const latencies: number[] = [];
let failures = 0;
const pending: Promise<void>[] = [];
const total = RATE_PER_SECOND * DURATION_SECONDS;
const started = performance.now();
for (let i = 0; i < total; i++) {
  // Open-loop schedule: each request leaves at its slot whatever the earlier ones are doing.
  const wait = started + (i * 1000) / RATE_PER_SECOND - performance.now();
  if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
  const sent = performance.now();
  pending.push(
    fetch(`${service.url}${SERVICE}${reads[i % reads.length](i)}`, {
      headers: { 'x-api-key': service.apiKey },
    })
      .then(async (response) => {
        await response.arrayBuffer();
        if (!response.ok) failures++;
        latencies.push(performance.now() - sent);
      })
      .catch(() => {
        failures++;
      }),
  );
}
await Promise.all(pending);
await service.stop();

latencies.sort((a, b) => a - b);
console.log(`stand-in load rate: ${RATE_PER_SECOND} requests/s`);
console.log(`stand-in latency p50: ${percentile(latencies, 50).toFixed(2)} ms`);
console.log(`stand-in latency p99: ${percentile(latencies, 99).toFixed(2)} ms`);
console.log(`stand-in failed requests: ${failures} count`);
