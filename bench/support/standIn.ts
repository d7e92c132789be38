// The stand-in in a process of its own, for benchmarks that load it from this one over loopback.
import { spawn } from 'node:child_process';
import { createInterface } from 'node:readline';
import { DEMO_CUSTOMERS } from '../../server/seed/fleet';

/**
 * The stand-in runs in a process group of its own, straight on Node with tsx's loader (no `npx` in
 * between), so that stopping it stops everything it started.
 */
export async function startService(): Promise<{ url: string; apiKey: string; stop(): Promise<void> }> {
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

export function percentile(sorted: number[], p: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil((p / 100) * sorted.length) - 1)];
}

export const SERVICE_PATH = 'VeloraCareProd/VeloraCareServiceV2.svc/';

const vins = DEMO_CUSTOMERS.flatMap((customer) => customer.vehicles.map((vehicle) => vehicle.vin));
/** The reads of a signed-in app, in turn. */
const reads: ((i: number) => string)[] = [
  (i) => `GetCustomerDetails?VIN=${vins[i % vins.length]}&appVersion=2`,
  (i) => `GetVehicleDetails?VIN=${vins[i % vins.length]}`,
  (i) => `GetServiceHistory?IsHistorical=true&VIN=${vins[i % vins.length]}`,
  (i) => `GetDealerByCity?CityName=${['Bengaluru', 'Pune', 'Chennai'][i % 3]}`,
  () => 'GetAllCitiesAndPincode',
  (i) => `GetAppointmentHistory?Vin=${vins[i % vins.length]}&appVersion=2`,
  () => 'GetAppVersions?appVersion=2',
];

export interface LoadFigures {
  /** Sorted, in milliseconds. */
  latencies: number[];
  failures: number;
}

/** Mixed reads at a fixed rate for a number of seconds, each answer timed from its own departure. */
export async function readLoad(
  service: { url: string; apiKey: string },
  ratePerSecond: number,
  seconds: number,
): Promise<LoadFigures> {
  const latencies: number[] = [];
  let failures = 0;
  const pending: Promise<void>[] = [];
  const total = ratePerSecond * seconds;
  const started = performance.now();
  for (let i = 0; i < total; i++) {
    // Open-loop schedule: each request leaves at its slot whatever the earlier ones are doing.
    const wait = started + (i * 1000) / ratePerSecond - performance.now();
    if (wait > 0) await new Promise((resolve) => setTimeout(resolve, wait));
    const sent = performance.now();
    pending.push(
      fetch(`${service.url}${SERVICE_PATH}${reads[i % reads.length](i)}`, {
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
  return { latencies: latencies.sort((x, y) => x - y), failures };
}
