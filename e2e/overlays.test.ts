// Every kind of overlay, closed every way it allows, over content that keeps changing: React must never
// meet a node Ionic moved, and two overlays up at once must not fight over the focus.
import type { Browser, BrowserContext, Page } from 'playwright-core';
import type { ViteDevServer } from 'vite';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { startHarness } from './harness/overlays/server';
import { launchBrowser, newPhoneContext } from './support/browser';

type Kind = 'first' | 'second' | 'form' | 'choice' | 'menu';
/**
 * The part of the harness page that the tests use, written out as a type because the object lives
 * in the browser. `taps`, `reloads` and `closed` are records the tests read back, while the
 * methods drive the page.
 */
interface Harness {
  state: {
    open(kind: Kind): void;
    close(kind: Kind): void;
    breakView(): void;
    taps: number;
    reloads: number;
    closed: string[];
  };
  feedback: {
    showToast(text: string): void;
    hideToast(): void;
    showLoader(text: string): void;
    hideLoader(): void;
  };
  confirm(blocking: boolean): void;
  lastAnswer(): boolean | null;
  presented(): number;
}
/**
 * Gives `window` the harness's type for functions that run in the page. It exists for the compiler
 * alone and creates nothing.
 */
declare const window: { overlayHarness: Harness };

let server: ViteDevServer;
let url: string;
let browser: Browser;
let page: Page;
let errors: string[];

beforeAll(async () => {
  ({ server, url } = await startHarness());
  browser = await launchBrowser();
});

afterEach(async () => {
  await context?.close();
});

afterAll(async () => {
  await browser?.close();
  await server?.close();
});

let context: BrowserContext;

// Every test loads the harness anew, so its counters and its list of closed sheets start afresh.
// Checks such as `closed` being exactly `['form']` rely on that.
beforeEach(async () => {
  context = await newPhoneContext(browser);
  page = await context.newPage();
  errors = [];
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto(url);
  // The page's script puts the harness on `window`, so a helper that ran before this could find it
  // undefined.
  await page.waitForFunction(() => 'overlayHarness' in window);
});

/** Runs `run` in the page with the harness; its source is sent, so it may use nothing else of the test. */
const harness = <T>(run: (h: Harness) => T): Promise<T> =>
  page.evaluate(`(${run.toString()})(window.overlayHarness)`) as Promise<T>;

/** What stays of overlays once they are gone: none of their elements. */
const overlaysInDocument = () =>
  page.evaluate(
    () => document.querySelectorAll('ion-modal, ion-popover, ion-action-sheet, ion-alert').length,
  );

/** Runs `open` and waits for the overlay's entrance to end: a tap during it is not one a person makes. */
async function opened(open: () => Promise<unknown>) {
  // Read before opening, so the wait is for a rise and not for a fixed number. With one sheet
  // already up, a count of 1 has to become 2.
  const before = await harness((h) => h.presented());
  await open();
  await page.waitForFunction((count) => window.overlayHarness.presented() > count, before);
}

/**
 * Run after the overlays are gone. Playwright's click fails if something still covers the button,
 * and the count must rise by exactly one, say from 3 to 4, so a lost or doubled tap shows too. The
 * rows must still be there and no page error may have been raised.
 */
async function expectPageStillWorks() {
  const taps = await harness((h) => h.state.taps);
  await page.getByRole('button', { name: 'Tap me' }).click();
  expect(await harness((h) => h.state.taps)).toBe(taps + 1);
  expect(await page.getByText(/^Row \d+$/).count()).toBeGreaterThan(0);
  expect(errors).toEqual([]);
}

/**
 * For each kind: how to open it, what shows that it is up, and the button that closes it. These
 * are functions because `page` is replaced before every test.
 */
const KINDS = [
  {
    kind: 'sheet',
    open: () => harness((h) => h.state.open('first')),
    shown: () => page.getByTestId('first'),
    button: () => page.getByTestId('first').getByRole('button', { name: 'Close' }),
  },
  {
    kind: 'action sheet',
    open: () => harness((h) => h.state.open('choice')),
    shown: () => page.getByRole('dialog', { name: 'Pick a colour' }),
    button: () => page.locator('ion-action-sheet').getByRole('button', { name: 'Cancel' }),
  },
  {
    kind: 'popup',
    open: () => harness((h) => h.confirm(false)),
    shown: () => page.locator('ion-alert').getByText('Are you sure?'),
    button: () => page.locator('ion-alert').getByRole('button', { name: 'CANCEL' }),
  },
  {
    kind: 'menu',
    open: () => page.getByRole('button', { name: 'Menu' }).click(),
    shown: () => page.getByTestId('menu-entry'),
    // A menu has no close button; choosing its entry is what closes it.
    button: () => page.getByTestId('menu-entry'),
  },
];

/**
 * Each way is called with the kind, though only the first needs it. The tap outside lands at 8, 8,
 * close to the top left corner.
 */
const WAYS = {
  button: (kind: (typeof KINDS)[number]) => kind.button().click(),
  Escape: () => page.keyboard.press('Escape'),
  'a tap outside': () => page.mouse.click(8, 8),
};

describe('every overlay', () => {
  for (const kind of KINDS) {
    // Four kinds closed in three ways make twelve tests.
    for (const [way, close] of Object.entries(WAYS)) {
      it(`${kind.kind}: closed by ${way}, leaves the changing page under it working`, async () => {
        // The second round shows that the first left nothing behind that keeps the overlay from
        // opening again.
        for (let round = 0; round < 2; round += 1) {
          await opened(kind.open);
          await close(kind);
          await kind.shown().waitFor({ state: 'detached' });
          // `shown` looks only at the content, so the overlay elements themselves are counted as
          // well. An empty shell left in the document would keep this from reaching 0.
          await page.waitForFunction(
            () =>
              document.querySelectorAll('ion-modal, ion-popover, ion-action-sheet, ion-alert').length === 0,
          );
        }
        await expectPageStillWorks();
      });
    }
  }

  it('a blocking popup stays up on Escape and a tap outside, and answers its button', async () => {
    await opened(() => harness((h) => h.confirm(true)));
    const popup = page.locator('ion-alert');
    await page.keyboard.press('Escape');
    await page.mouse.click(8, 8);
    // There is no event to wait for when nothing should happen, so the popup gets a fixed time in
    // which a wrong close would show.
    await page.waitForTimeout(300);
    expect(await popup.isVisible()).toBe(true);
    await popup.getByRole('button', { name: 'OK' }).click();
    await popup.waitFor({ state: 'detached' });
    expect(await harness((h) => h.lastAnswer())).toBe(true);
    await expectPageStillWorks();
  });

  it('a form sheet stays up on a tap outside, and closes on Escape', async () => {
    await opened(() => harness((h) => h.state.open('form')));
    await page.mouse.click(8, 8);
    await page.waitForTimeout(300);
    expect(await page.getByTestId('form').isVisible()).toBe(true);
    await page.keyboard.press('Escape');
    await page.getByTestId('form').waitFor({ state: 'detached' });
    // Exactly one entry: the tap outside was not recorded as a close, and Escape closed the sheet
    // once.
    expect(await harness((h) => h.state.closed)).toEqual(['form']);
    await expectPageStillWorks();
  });

  it('the toast and the loader come and go over the changing page', async () => {
    await harness((h) => h.feedback.showToast('Saved'));
    await page.locator('ion-toast').getByText('Saved').waitFor();
    await harness((h) => h.feedback.showLoader('Please wait'));
    await page.getByTestId('loader').waitFor();
    // Both are hidden in one call, so that they leave the page together.
    await harness((h) => {
      h.feedback.hideLoader();
      h.feedback.hideToast();
    });
    await page.getByTestId('loader').waitFor({ state: 'hidden' });
    await page.locator('ion-toast').waitFor({ state: 'detached' });
    await expectPageStillWorks();
  });
  it('holds taps and keys from the moment a loader is asked for, before it is drawn and once it is', async () => {
    const tapMe = page.getByRole('button', { name: 'Tap me' });
    // Taken while the button is free, because the later click goes by coordinates. The centre of a
    // box at x 20 with width 100 is 70.
    const box = await tapMe.boundingBox();
    if (!box) throw new Error('no button to tap');
    const [x, y] = [box.x + box.width / 2, box.y + box.height / 2];
    // Within the same frames as the ask, long before the loader is due.
    const early = await harness(async (h) => {
      h.feedback.showLoader('Please wait');
      // The inner callback runs one frame after the outer one, so the page has had a frame to take
      // up the request.
      await new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done)));
      const button = [...document.querySelectorAll('ion-button')].find((b) => b.textContent === 'Tap me');
      if (!button) return null;
      const place = button.getBoundingClientRect();
      const top = document.elementFromPoint(place.x + place.width / 2, place.y + place.height / 2);
      // Without `cancelable`, `defaultPrevented` would stay false even if the key were held back.
      const key = new KeyboardEvent('keydown', { key: 'Enter', bubbles: true, cancelable: true });
      button.dispatchEvent(key);
      // `covered` is true when the topmost element at the button's centre lies outside the button.
      // `drawn` has to be false, or the test would only show what the visible loader blocks.
      return {
        covered: !button.contains(top),
        keyHeld: key.defaultPrevented,
        drawn: document.querySelector('[data-testid="loader"]') !== null,
      };
    });
    expect(early).toEqual({ covered: true, keyHeld: true, drawn: false });
    const taps = await harness((h) => h.state.taps);
    await page.getByTestId('loader').waitFor();
    // A click by coordinates does not wait for the button to be free, as a locator's click would.
    // It lands on whatever lies on top, and the count must stay as it was.
    await page.mouse.click(x, y);
    expect(await harness((h) => h.state.taps)).toBe(taps);
    await harness((h) => h.feedback.hideLoader());
    await page.getByTestId('loader').waitFor({ state: 'hidden' });
    await expectPageStillWorks();
  });
});

describe('overlays up together', () => {
  it('two sheets hand the focus over once, closed top first and bottom first', async () => {
    // The second order closes the lower sheet while the upper one is still up. Each round ends
    // with no overlay in the document, so the next can open both again.
    for (const order of [
      ['second', 'first'],
      ['first', 'second'],
    ] as const) {
      await opened(() => harness((h) => h.state.open('first')));
      await opened(() => page.getByTestId('first').getByRole('button', { name: 'Open second' }).click());
      // The sheet opened last keeps the focus; the one under it takes none.
      await page.keyboard.press('Tab');
      await page.keyboard.press('Tab');
      // If the focus has left the sheets, `closest` finds nothing, the text is empty and the check
      // below fails.
      const focusedIn = await page.evaluate(
        () => document.activeElement?.closest('ion-modal')?.textContent ?? '',
      );
      expect(focusedIn).toContain('Second sheet');
      for (const sheet of order) {
        // Calls `evaluate` directly, as the sheet's name has to be passed along; the `harness`
        // helper sends only a function's source, where `sheet` would be unknown.
        await page.evaluate((kind) => window.overlayHarness.state.close(kind), sheet);
        await page.getByTestId(sheet).waitFor({ state: 'detached' });
      }
      expect(await overlaysInDocument()).toBe(0);
    }
    await expectPageStillWorks();
  });

  it('a popup over a sheet closes first on Escape, then the sheet', async () => {
    await opened(() => harness((h) => h.state.open('first')));
    await opened(() => harness((h) => h.confirm(false)));
    await page.keyboard.press('Escape');
    await page.locator('ion-alert').waitFor({ state: 'detached' });
    expect(await page.getByTestId('first').isVisible()).toBe(true);
    await page.keyboard.press('Escape');
    await page.getByTestId('first').waitFor({ state: 'detached' });
    // The popup is not in this list, so one entry means that the first Escape did not close the
    // sheet as well.
    expect(await harness((h) => h.state.closed)).toEqual(['first']);
    await expectPageStillWorks();
  });

  it('a second Escape while the popup still fades out closes the sheet under it', async () => {
    await opened(() => harness((h) => h.state.open('first')));
    await opened(() => harness((h) => h.confirm(false)));
    await page.keyboard.press('Escape');
    // Sent without waiting for the popup to go, so that it arrives during the exit.
    await page.keyboard.press('Escape');
    await page.getByTestId('first').waitFor({ state: 'detached' });
    // The first Escape counted as a refusal, and the second did not change that answer.
    expect(await harness((h) => h.lastAnswer())).toBe(false);
    await expectPageStillWorks();
  });

  it('a sheet leaving over another stays above it while the next Escape closes that one', async () => {
    await opened(() => harness((h) => h.state.open('first')));
    await opened(() => harness((h) => h.state.open('second')));
    await page.keyboard.press('Escape');
    // The sheet opened last comes last in the document, so reversing the list puts it first:
    // `[first, second]` becomes `[second, first]`, which gives `leaving` and `staying`. Had the
    // upper sheet already gone, `staying` would be undefined and the comparison would fail.
    const [leaving, staying] = await page.evaluate(() =>
      [...document.querySelectorAll('ion-modal')]
        .reverse()
        .map((modal) => Number(getComputedStyle(modal).zIndex)),
    );
    expect(leaving).toBeGreaterThan(staying);
    await page.keyboard.press('Escape');
    await page.getByTestId('first').waitFor({ state: 'detached' });
    expect(await harness((h) => h.state.closed)).toEqual(['second', 'first']);
    await expectPageStillWorks();
  });

  it('a sheet reopened while it is still leaving comes up again, alone', async () => {
    await opened(() => harness((h) => h.state.open('first')));
    await harness((h) => h.state.close('first'));
    // A short pause lets the exit begin, yet is meant to end before the exit does, so the
    // reopening falls in between.
    await page.waitForTimeout(50);
    await harness((h) => h.state.open('first'));
    // The sheet on its way out and the reopened one must not both remain.
    await page.waitForFunction(() => document.querySelectorAll('ion-modal').length === 1);
    await page.getByTestId('first').waitFor();
    // Escape is pressed only once the sheet is no longer `inert`, that is, when it can take input
    // again.
    await page.waitForFunction(() => document.querySelector('ion-modal:not([inert])') !== null);
    await page.keyboard.press('Escape');
    await page.getByTestId('first').waitFor({ state: 'detached' });
    await expectPageStillWorks();
  });
});

describe('a view that fails to render', () => {
  it('leaves a short message and "Reload" instead of an empty page, even over an open sheet', async () => {
    await opened(() => harness((h) => h.state.open('first')));
    await harness((h) => h.state.breakView());
    const failure = page.getByRole('alert');
    await failure.getByText('Something went wrong').waitFor();
    // The open sheet has to go together with the view that failed, or it would lie over the
    // message and its button.
    await page.waitForFunction(() => document.querySelectorAll('ion-modal').length === 0);
    await failure.getByRole('button', { name: 'Reload' }).click();
    // The harness counts the request instead of loading the page again; a real load would have
    // replaced this counter.
    expect(await harness((h) => h.state.reloads)).toBe(1);
  });
});
