// The stand-in in a process of its own, for benchmarks that load it from this one over loopback.
import { spawn } from 'node:child_process';
import { Agent, request } from 'node:http';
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
  /** Sorted, in milliseconds, from each request's slot in the schedule to the end of its answer. */
  latencies: number[];
  failures: number;
  /** How late each request left its slot, sorted, in milliseconds: the load generator's own share. */
  sendLags: number[];
  /** Answers a second, from the first slot to the last answer. */
  achievedRate: number;
}

/** Longer than this and a request counts as failed. */
const REQUEST_TIMEOUT_MS = 5000;

/**
 * One GET on a kept-alive connection, resolving true for a 200 answer read to its end. Node's own HTTP
 * client rather than fetch: at hundreds of requests a second fetch's own work in this process would be
 * timed as the service's.
 */
function answered(agent: Agent, service: { url: string; apiKey: string }, path: string): Promise<boolean> {
  const { hostname, port } = new URL(service.url);
  return new Promise((resolve) => {
    const sent = request(
      {
        agent,
        hostname,
        port,
        path: `/${SERVICE_PATH}${path}`,
        // As the app's browser asks, so that large answers go out compressed.
        headers: { 'x-api-key': service.apiKey, 'accept-encoding': 'gzip, deflate, br' },
        timeout: REQUEST_TIMEOUT_MS,
      },
      (response) => {
        response.resume();
        response.once('end', () => resolve(response.statusCode === 200));
        response.once('error', () => resolve(false));
      },
    );
    sent.once('timeout', () => sent.destroy());
    sent.once('error', () => resolve(false));
    sent.end();
  });
}

/**
 * Mixed reads at a fixed rate for a number of seconds on an open-loop schedule: each request leaves at
 * its slot whatever the earlier ones are doing, and is timed from that slot, so a slow answer that holds
 * up later sends counts against every request it held up.
 */
export async function readLoad(
  service: { url: string; apiKey: string },
  ratePerSecond: number,
  seconds: number,
): Promise<LoadFigures> {
  const agent = new Agent({ keepAlive: true });
  const latencies: number[] = [];
  const sendLags: number[] = [];
  let failures = 0;
  let lastAnswer = 0;
  const pending: Promise<void>[] = [];
  const total = ratePerSecond * seconds;
  const started = performance.now();
  const slot = (i: number) => started + (i * 1000) / ratePerSecond;
  let next = 0;
  while (next < total) {
    const wait = slot(next) - performance.now();
    if (wait > 0) {
      await new Promise((resolve) => setTimeout(resolve, wait));
      continue;
    }
    // A timer that fired late sends every request whose slot has passed, each timed from its own slot.
    for (; next < total && slot(next) <= performance.now(); next++) {
      const due = slot(next);
      sendLags.push(performance.now() - due);
      pending.push(
        answered(agent, service, reads[next % reads.length](next)).then((ok) => {
          lastAnswer = performance.now();
          if (ok) latencies.push(lastAnswer - due);
          else failures++;
        }),
      );
    }
  }
  await Promise.all(pending);
  agent.destroy();
  const byValue = (x: number, y: number) => x - y;
  return {
    latencies: latencies.sort(byValue),
    failures,
    sendLags: sendLags.sort(byValue),
    achievedRate: (latencies.length * 1000) / (lastAnswer - started),
  };
}
