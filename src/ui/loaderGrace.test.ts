/*
 * Replays timed shown and hidden steps against a fresh LoaderGrace and checks the delay returned
 * by the last shown. Times are plain numbers, so no clock or timer is involved.
 */
import { describe, expect, it } from 'vitest';
import { LOADER_GRACE_MS, LoaderGrace } from './loaderGrace';

type Step = ['shown' | 'hidden', number];

describe('LoaderGrace', () => {
  // In the last row the gaps of 50 and 60 ms are under the grace, so counting still runs from
  // 1000: 1000 + 300 - 1350 is -50, raised to 0.
  it.each<[string, boolean, Step[], number]>([
    ['a first wait is drawn after the grace', false, [['shown', 1000]], LOADER_GRACE_MS],
    ['a wait already drawn at the start stays drawn', true, [['shown', 5]], 0],
    [
      'a wait that follows one just ended goes on counting from the first',
      false,
      [
        ['shown', 1000],
        ['hidden', 1100],
        ['shown', 1150],
      ],
      LOADER_GRACE_MS - 150,
    ],
    [
      'a wait long after the last starts its own grace',
      false,
      [
        ['shown', 1000],
        ['hidden', 1100],
        ['shown', 1100 + LOADER_GRACE_MS],
      ],
      LOADER_GRACE_MS,
    ],
    [
      'a loader asked for again while shown keeps its time',
      false,
      [
        ['shown', 1000],
        ['shown', 1200],
      ],
      LOADER_GRACE_MS - 200,
    ],
    [
      'a chain that has lasted past the grace is drawn at once',
      false,
      [
        ['shown', 1000],
        ['hidden', 1200],
        ['shown', 1250],
        ['hidden', 1290],
        ['shown', 1350],
      ],
      0,
    ],
  ])('%s', (_, drawn, steps, delay) => {
    const grace = new LoaderGrace(drawn);
    // NaN equals none of the expected delays, so a row without a shown step would fail.
    let last = Number.NaN;
    for (const [step, now] of steps) {
      if (step === 'shown') last = grace.shown(now);
      else grace.hidden(now);
    }
    expect(last).toBe(delay);
  });
});
