/*
 * Runs the same cases over the camera, calendar and contacts checks, with the status and the
 * prompt's answer scripted per facility. Each case checks the boolean answer and how many prompts
 * were shown, since a check may ask only while the permission can still be given. A last test
 * calls the request operations directly, without a check before them.
 */
import { describe, expect, it } from 'vitest';
import type { DevicePermission, PermissionStatus } from '../platform/ports';
import { createTestApp } from '../testing/createTestApp';

const CHECKS = [
  ['camera', 'getCameraPermission'],
  ['calendar', 'getCalendarPermission'],
  ['contacts', 'getContactPermission'],
] as const;

type Scripted = PermissionStatus | Error;
/**
 * Used as a status it makes the reading fail, used as an answer it makes the prompt fail; both
 * have to come out as false, not as a rejection.
 */
const failure = new Error('permission service unavailable');

describe.each(CHECKS)('the %s permission check', (facility: DevicePermission, check) => {
  // Scripts one facility only, and does so before the check starts. By default the prompt would be
  // granted, so a false answer in those rows comes from the status.
  function run(status: Scripted, promptAnswer: Scripted = 'granted', ios = false) {
    const app = createTestApp();
    app.platform.lifecycle.ios = ios;
    app.platform.permissions.statuses[facility] = status;
    app.platform.permissions.promptAnswers[facility] = promptAnswer;
    return { answer: app.globalFunctions[check](), prompts: app.platform.permissions.prompts };
  }

  // The last two columns are the answer and the number of prompts. A failing prompt still counts
  // as shown, so that row expects false with one prompt, while an unreadable status expects false
  // with none.
  it.each<[string, Scripted, Scripted, boolean, number]>([
    ['first use, allowed', 'not-asked', 'granted', true, 1],
    ['first use, refused', 'not-asked', 'denied', false, 1],
    ['denied before: asked again', 'denied', 'granted', true, 1],
    ['granted', 'granted', 'granted', true, 0],
    ['denied for good: no prompt', 'denied-always', 'granted', false, 0],
    ['another status', 'restricted', 'granted', false, 0],
    ['unreadable status', failure, 'granted', false, 0],
    ['the request failing', 'not-asked', failure, false, 1],
  ])('Android, %s', async (_, status, promptAnswer, allowed, prompts) => {
    const { answer, prompts: shown } = run(status, promptAnswer);
    // The answer comes first: the prompt is shown while the check runs, so the list is complete
    // only once it has settled.
    expect(await answer).toBe(allowed);
    expect(shown).toHaveLength(prompts);
  });

  it('iOS answers true at once without reading or asking', async () => {
    // Both scripted values are failures, so reading the status or asking would end in false; true
    // shows that neither was used.
    const { answer, prompts } = run(failure, failure, true);
    expect(await answer).toBe(true);
    expect(prompts).toEqual([]);
  });
});

// No status is scripted, because a request goes straight to the prompt. Only 'granted' counts as
// true, so 'denied-always' gives false just as a plain refusal would.
it('a request operation answers the prompt outcome itself', async () => {
  const app = createTestApp();
  app.platform.permissions.promptAnswers.calendar = 'denied-always';
  expect(await app.globalFunctions.requestForCalendarPermission()).toBe(false);
  expect(await app.globalFunctions.requestForCameraPermission()).toBe(true);
});
