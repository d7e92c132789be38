import { expect, it } from 'vitest';
import { PROBLEMS, reportLines, runMonkey } from './support/monkey';

/**
 * A loader that outstays the grace and then leaves is printed, not failed on, in this short run on a busy
 * machine (the dealer locator's loader leaves about 2.2 s after its last answer here, 0.4 s alone); one
 * that stays fails it. `npm run monkey` counts both.
 */
const LINGERED = /loaders left shown: .*; gone \d+ ms later$/;

it('survives a short seeded monkey run under a faulty back end and a connection that comes and goes', async () => {
  const report = await runMonkey({ seed: 22, steps: 40, faultShare: 0.2, databaseCheckEvery: 20 });
  console.log(reportLines(report).join('\n'));
  const lingered = report.findings.filter((line) => LINGERED.test(line));
  if (lingered.length > 0)
    console.log(`lingered (${lingered.length}):\n${[...new Set(lingered)].join('\n')}`);
  expect(report.findings.filter((line) => !lingered.includes(line))).toEqual([]);
  const counted = PROBLEMS.filter((problem) => !(lingered.length > 0 && problem === 'loaders left shown'));
  expect(Object.fromEntries(counted.map((problem) => [problem, report.counts[problem]]))).toEqual(
    Object.fromEntries(counted.map((problem) => [problem, 0])),
  );
  expect(Object.values(report.faults).reduce((sum, count) => sum + count, 0)).toBeGreaterThan(0);
}, 150_000);
