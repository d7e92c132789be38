// A tap timed in the page's own clock: from the first click inside a start element to the first frame in
// which a condition holds with no wait under way (a loader drawn, or taps held until it is), with the
// stand-in's own time beside it: how long, of that span, some request of the page was waiting on the
// stand-in (from its leaving to its answer's first byte, overlapping requests counted once).
import type { Page } from 'playwright-core';
import { WAITING } from '../../e2e/support/app';

export interface TapTime {
  /** Click to the first frame the condition held. */
  ms: number;
  /** Of that, the time some request was waiting on the stand-in. */
  standInMs: number;
}

declare const window: { __tap?: { start?: number; end?: number; standIn?: number } };

/**
 * Arms the watch: `start` is a selector the click lands in; `ready` the body of a function of no
 * arguments, run each frame, that says whether the tap's answer is shown. It may read `tap.sawLoader`
 * (a wait has been under way since the click) and `tap.sheetUp` (a sheet has finished coming in).
 * Written as text: the page must not see the helpers a transpiler adds.
 */
function watcher(start: string, ready: string): string {
  return `{
    const tap = (window.__tap = {});
    const ready = () => { ${ready} };
    const loading = () => Boolean(document.querySelector(${JSON.stringify(WAITING)}));
    document.addEventListener('ionModalDidPresent', () => { tap.sheetUp = true; });
    document.addEventListener('click', (event) => {
      if (tap.start === undefined && event.target.closest(${JSON.stringify(start)})) {
        tap.start = performance.now();
      }
    }, true);
    const waited = (from, to) => {
      const spans = performance.getEntriesByType('resource')
        .filter((entry) => entry.requestStart > 0 && entry.startTime >= from && entry.responseStart <= to)
        .map((entry) => [entry.requestStart, entry.responseStart])
        .sort((a, b) => a[0] - b[0]);
      let total = 0;
      let reached = from;
      for (const [begin, end] of spans) {
        if (end > reached) total += end - Math.max(begin, reached);
        reached = Math.max(reached, end);
      }
      return total;
    };
    const check = () => {
      if (tap.start !== undefined) tap.sawLoader ||= loading();
      if (tap.start !== undefined && !loading() && ready()) {
        tap.end = performance.now();
        tap.standIn = waited(tap.start, tap.end);
        return;
      }
      requestAnimationFrame(check);
    };
    requestAnimationFrame(check);
  }`;
}

/** Times the click that `act` makes inside `start` until `ready` holds. */
export async function timeTap(
  page: Page,
  start: string,
  ready: string,
  act: () => Promise<void>,
): Promise<TapTime> {
  // Entries of earlier taps are dropped, so that the buffer never fills.
  await page.evaluate('performance.clearResourceTimings()');
  await page.evaluate(watcher(start, ready));
  await act();
  await page.waitForFunction(() => window.__tap?.end !== undefined, undefined, { timeout: 60_000 });
  const tap = (await page.evaluate(() => window.__tap)) ?? {};
  return { ms: Number(tap.end) - Number(tap.start), standInMs: Number(tap.standIn) };
}

/** `name: value ms (stand-in value ms)`, medians of the runs. */
export function tapLine(name: string, times: readonly TapTime[], median: (values: number[]) => number) {
  const ms = median(times.map((time) => time.ms));
  const standIn = median(times.map((time) => time.standInMs));
  return `${name} (median of ${times.length}): ${ms.toFixed(0)} ms (stand-in ${standIn.toFixed(0)} ms)`;
}
