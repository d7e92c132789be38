// `npm run monkey [seed] [steps]`: the long monkey run, printing what it did and what it found.
import { reportLines, runMonkey } from './support/monkey';

const seed = Number(process.argv[2] ?? Date.now() % 100_000);
const steps = Number(process.argv[3] ?? 300);

console.log(`monkey: seed ${seed}, ${steps} steps`);
const report = await runMonkey({
  seed,
  steps,
  faultShare: 0.2,
  databaseCheckEvery: 50,
  log: (line) => console.log(line),
});
for (const line of reportLines(report)) console.log(line);
process.exitCode = report.findings.length === 0 ? 0 : 1;
