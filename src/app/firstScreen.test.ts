/*
 * Checks when the start screen may be left, what its loader shows meanwhile, and which first
 * screen is guessed for the next run. The first group runs a test app whose version request stays
 * open, so the start hangs between its loader and its first screen for as long as a test needs.
 * The second group uses a small in-memory hint and a navigator, without running the start.
 */
import { describe, expect, it } from 'vitest';
import type { StartHint } from '../platform/ports';
import { createTestApp } from '../testing/createTestApp';
import { until } from '../testing/waiting';
import { startScreenOutgrown } from './firstScreen';
import { guessFirstScreen, rememberFirstScreen } from './firstScreenGuess';

/** An app whose start is held at the version check, with the start screen's watch already running. */
function heldStart() {
  const app = createTestApp();
  // A no-op until the version request arrives, when the backend's answer swaps in that promise's
  // resolver. A test that wants to answer must therefore first wait for the request to be made.
  let answer: (value: unknown) => void = () => {};
  app.backend.answer('GetAppVersions', () => new Promise((resolve) => (answer = resolve)));
  app.backend.answer('LogErrors', () => 'ok');
  const loaders: ({ text: string | null } | null)[] = [];
  let settled = false;
  // The watch begins before the start, so the loader's first text is already recorded and no
  // change can slip past it.
  const outgrown = startScreenOutgrown(app, { showLoader: (loader) => void loaders.push(loader) }).then(
    () => {
      settled = true;
    },
  );
  const started = app.start();
  return {
    app,
    started,
    outgrown,
    loaders,
    isOutgrown: () => settled,
    // Wrapped in a function so that it reads `answer` when called; returning `answer` itself would
    // hand out the no-op from before the request.
    answerVersion: (value: unknown) => answer(value),
  };
}

describe('the start screen that index.html draws', () => {
  it('stays while the start waits under "Please wait", and gives way to the first screen', async () => {
    const { app, started, outgrown, isOutgrown, answerVersion } = heldStart();
    await until(() => app.feedback.loaderVisible);
    // Without this wait the version could be answered through the no-op, and the start would hang
    // for good.
    await until(() => app.backend.requests('GetAppVersions').length === 1);
    expect(isOutgrown()).toBe(false);
    answerVersion({ VersionNo: '2.0' });
    await started;
    await outgrown;
    expect(app.navigator.current?.entry.state).toBe('login');
  });

  it("shows the start's loader until then, its text and its going included", async () => {
    const { app, loaders, isOutgrown } = heldStart();
    await until(() => app.feedback.loaderVisible);
    app.feedback.showLoader('Getting user details');
    app.feedback.hideLoader();
    app.feedback.showLoader('');
    // The list is complete without any waiting because the autorun runs synchronously after each
    // change. Hiding gives null, while an empty text still counts as a shown loader and gives an
    // object with ''.
    expect(loaders).toEqual([{ text: 'Please wait' }, { text: 'Getting user details' }, null, { text: '' }]);
    expect(isOutgrown()).toBe(false);
  });

  it.each<[string, (app: ReturnType<typeof createTestApp>) => void]>([
    ['a toast', (app) => app.feedback.showToast('Please try again later')],
    ['the offline sheet', (app) => app.feedback.showOfflineSheet()],
  ])('gives way to %s', async (_case, change) => {
    const { app, outgrown } = heldStart();
    await until(() => app.feedback.loaderVisible);
    // The version stays unanswered here, so no screen can open and only this change can settle the
    // watch.
    change(app);
    await outgrown;
  });
});

describe('the first screen guessed for the downloads', () => {
  function memoryHint(stored: string | null = null): StartHint & { stored: string | null } {
    return {
      stored,
      get() {
        return this.stored;
      },
      set(state) {
        this.stored = state;
      },
    };
  }

  it('is login on a first visit, and the screen at the root of the last run after that', async () => {
    const hint = memoryHint();
    expect(guessFirstScreen(hint)).toBe('login');
    const app = createTestApp();
    // The reaction fires at once on a history that is still empty; its undefined state is skipped,
    // so the hint keeps its value until a root screen opens.
    rememberFirstScreen(app.navigator, hint);
    app.navigator.open('home', {}, { root: true });
    // Opened on top of home, so the root entry stays home and the hint does not move to
    // notifications.
    app.navigator.open('notifications');
    expect(guessFirstScreen(hint)).toBe('home');
    app.navigator.open('login', {}, { root: true });
    expect(guessFirstScreen(hint)).toBe('login');
  });
});
