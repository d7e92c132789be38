// `npm start`: settings on first start, a fresh build of the app when it is missing or stale, the data
// file, then the service on its loopback port.

import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import { join } from 'node:path';
import { buildApp } from './app';
import { ALL_AREAS } from './areas';
import { openDatabase, prepareDatabase } from './db';
import { logLines } from './logLines';
import { DEMO_CUSTOMERS, UNREGISTERED_OWNER } from './seed/fleet';
import { loadServerSettings } from './settings';

/**
 * Relative to the working directory, as are the dist paths below, so the start has to run from the
 * project root.
 */
const APP_SOURCES = ['src', 'index.html', 'vite.config.ts'];

/**
 * Walks a folder recursively and returns its latest modification time in milliseconds, or 0 for a
 * missing path. The folder's own time counts too: deleting a file changes that, but none of the
 * files left.
 */
function newestChange(path: string): number {
  if (!existsSync(path)) return 0;
  const stat = statSync(path);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return Math.max(stat.mtimeMs, ...readdirSync(path).map((name) => newestChange(join(path, name))));
}

/**
 * A missing build counts as 0, which is never newer than the sources, so it is built; a tie in
 * times also rebuilds.
 */
function ensureAppBuilt(): void {
  const built = existsSync('dist/index.html') ? statSync('dist/index.html').mtimeMs : 0;
  if (built > Math.max(...APP_SOURCES.map(newestChange))) return;
  console.log('Building the app (vite build)...');
  const result = spawnSync('npx', ['vite', 'build'], { stdio: 'inherit' });
  // The status is null when npx could not be started or was killed, so this test catches that as
  // well as a failing build.
  if (result.status !== 0) throw new Error('vite build failed');
}

async function main(): Promise<void> {
  const settings = loadServerSettings();
  ensureAppBuilt();
  const publicUrl = `http://${settings.host === '0.0.0.0' ? '127.0.0.1' : settings.host}:${settings.port}/`;
  const ctx = { db: openDatabase(), settings, publicUrl, now: () => new Date() };
  prepareDatabase(ctx, ALL_AREAS);
  // Production keeps pino's JSON for log collectors; a developer's terminal gets short lines.
  const logStream = settings.production ? undefined : logLines((line) => console.log(line));
  const app = await buildApp(ctx, ALL_AREAS, { logger: true, logStream });
  await app.listen({ host: settings.host, port: settings.port });
  // The database closes only once the app has finished closing, since requests still running may
  // need it; finally closes it even if that fails.
  const shutdown = () => void app.close().finally(() => ctx.db.close());
  process.once('SIGINT', shutdown);
  process.once('SIGTERM', shutdown);

  console.log(`\nVelora Kestrin Care is running at ${publicUrl}`);
  console.log(`Demo accounts (password "${settings.demoPassword}"):`);
  for (const customer of DEMO_CUSTOMERS) {
    const vehicles = customer.vehicles.map((vehicle) => vehicle.regNo).join(', ');
    console.log(`  ${customer.mobile}  ${customer.name} (${vehicles})`);
  }
  const { vehicle } = UNREGISTERED_OWNER;
  console.log(
    `To try registration: VIN ${vehicle.vin} or ${vehicle.regNo}, mobile on record ${UNREGISTERED_OWNER.mobile}` +
      ' (the OTP is printed in this log).',
  );
  console.log('The service keeps this terminal: run `npm test` in another one. Ctrl+C stops it.\n');
}

// Any failure during the start, such as a port already taken, ends here with its message and exit
// code 1.
main().catch((error: unknown) => {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
});
