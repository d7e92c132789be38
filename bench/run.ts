// `npm run bench`: every benchmark script in turn, each printing `name: value unit` lines.
import { spawnSync } from 'node:child_process';
import { existsSync } from 'node:fs';

const SCRIPTS = [
  'bench/bundle.ts',
  'bench/storage.ts',
  'bench/startup.ts',
  'bench/service.ts',
  'bench/load.ts',
  'bench/badInput.ts',
  'bench/dealers.ts',
  'bench/booking.ts',
  'bench/roadside.ts',
  'bench/payments.ts',
  'bench/documents.ts',
  'bench/guides.ts',
  'bench/records.ts',
];

let failed = false;
for (const script of SCRIPTS.filter((path) => existsSync(path))) {
  const run = spawnSync('npx', ['tsx', script], { stdio: 'inherit' });
  failed ||= run.status !== 0;
}
process.exit(failed ? 1 : 0);
