/*
 * Makes one short monkey run from a fixed seed, and passes only if it reports no findings, a zero
 * count for every problem and at least one injected fault, so a run without faults fails.
 */
import { expect, it } from 'vitest';
import { PROBLEMS, reportLines, runMonkey } from './support/monkey';

it('survives a short seeded monkey run under a faulty back end and a connection that comes and goes', async () => {
  const report = await runMonkey({ seed: 22, steps: 40, faultShare: 0.2, databaseCheckEvery: 20 });
  console.log(reportLines(report).join('\n'));
  expect(report.findings).toEqual([]);
  expect(Object.fromEntries(PROBLEMS.map((problem) => [problem, report.counts[problem]]))).toEqual(
    Object.fromEntries(PROBLEMS.map((problem) => [problem, 0])),
  );
  expect(Object.values(report.faults).reduce((sum, count) => sum + count, 0)).toBeGreaterThan(0);
}, 150_000);
