// What a customer does in the app, in the words on the screen.
import type { Locator, Page } from 'playwright-core';

/** The screen of this state once it is the one shown. */
export function screen(page: Page, state: string): Locator {
  return page.locator(`[data-screen="${state}"][aria-hidden="false"]`);
}

export async function waitForScreen(page: Page, state: string): Promise<Locator> {
  const shown = screen(page, state);
  await shown.waitFor({ state: 'visible' });
  return shown;
}

/** A loader drawn on screen. */
export const LOADER_DRAWN = 'ion-loading:not(.overlay-hidden), .velora-plain-loader';
/** A wait under way: a loader drawn, or taps held until it is. */
export const WAITING = `${LOADER_DRAWN}, .velora-loader-shield`;

/** Resolves once no loading overlay is presented, nor about to be. */
export async function waitForLoaderGone(page: Page): Promise<void> {
  await page.waitForFunction((waiting) => !document.querySelector(waiting), WAITING);
}

export function button(scope: Page | Locator, text: string): Locator {
  return scope.locator('ion-button', { hasText: text }).filter({ visible: true }).first();
}

export async function fill(scope: Page | Locator, label: string, text: string): Promise<void> {
  await scope.getByLabel(label, { exact: true }).filter({ visible: true }).first().fill(text);
}

export async function signIn(page: Page, mobile: string, password: string): Promise<void> {
  const login = await waitForScreen(page, 'login');
  await fill(login, 'Mobile number', mobile);
  await fill(login, 'Password', password);
  await button(login, 'Sign In').click();
}

/** The toast with this text, while it is shown. */
export function toast(page: Page, text: string): Locator {
  return page.locator('ion-toast').getByText(text, { exact: true });
}

/** Resolves once no toast is up, so that the next one is not dropped. */
export async function waitForToastGone(page: Page): Promise<void> {
  await page.waitForFunction(() => !document.querySelector('ion-toast:not(.overlay-hidden)'), null, {
    timeout: 10_000,
  });
}

/** Home once its rewards sheet is up, which it shows on every entry; the sheet is closed again. */
export async function arriveHome(page: Page): Promise<Locator> {
  const home = await waitForScreen(page, 'home');
  await closeRewardsSheet(page);
  return home;
}

export async function closeRewardsSheet(page: Page): Promise<void> {
  const sheet = page.getByTestId('banner-modal');
  await sheet.waitFor({ state: 'visible' });
  await sheet.getByLabel('Close').click();
  await sheet.waitFor({ state: 'hidden' });
}

/** Counts the requests of one service endpoint made by the page from now on. */
export function countRequests(page: Page, endpoint: string): () => number {
  let count = 0;
  page.on('request', (request) => {
    if (new URL(request.url()).pathname.endsWith(`/${endpoint}`)) count += 1;
  });
  return () => count;
}

/** Resolves when this overlay next finishes leaving the screen. */
export function sheetDismissed(overlay: Locator): Promise<void> {
  return overlay.evaluate(
    (element) =>
      new Promise<void>((done) => {
        element.addEventListener('ionModalDidDismiss', () => done(), { once: true });
      }),
  );
}

/** Resolves once no overlay is coming in or going (a spinner's endless turn aside). */
export async function waitForAnimationsDone(page: Page): Promise<void> {
  await page.waitForFunction(
    () =>
      document
        .getAnimations()
        .every(
          (animation) =>
            animation.playState !== 'running' || animation.effect?.getTiming().iterations === Infinity,
        ),
    null,
    { timeout: 10_000 },
  );
}

/** Lets the page render what its last events changed. */
export async function nextFrames(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise<void>((done) => requestAnimationFrame(() => requestAnimationFrame(() => done()))),
  );
}

/** The native input of a labelled field. */
export function field(scope: Page | Locator, label: string): Locator {
  return scope.getByLabel(label, { exact: true }).filter({ visible: true }).first();
}

/** Whether a tap at the middle of this element reaches it, not something lying over it. */
export function tapReaches(target: Locator): Promise<boolean> {
  return target.evaluate((element) => {
    const box = element.getBoundingClientRect();
    const hit = element.ownerDocument.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
    if (hit === null) return false;
    if (element.contains(hit)) return true;
    // The page reports an element inside a component (the native button of an ion-button) as the
    // component itself.
    for (let root = element.getRootNode(); root instanceof ShadowRoot; root = root.host.getRootNode()) {
      if (root.host === hit) return true;
    }
    return false;
  });
}

/**
 * The keyboard of the native shell opening as Capacitor reports it, over a web view that shrinks by
 * its height. Resolves with what closes it again.
 */
export async function openKeyboard(page: Page, height = 300): Promise<() => Promise<void>> {
  const viewport = page.viewportSize();
  if (viewport) await page.setViewportSize({ width: viewport.width, height: viewport.height - height });
  await page.evaluate((keyboardHeight) => {
    window.dispatchEvent(Object.assign(new Event('keyboardWillShow'), { keyboardHeight }));
  }, height);
  return async () => {
    if (viewport) await page.setViewportSize(viewport);
    await page.evaluate(() => window.dispatchEvent(new Event('keyboardWillHide')));
  };
}

/** An iPhone's home-indicator area under the page, as its safe-area inset reports it. */
export async function withBottomSafeArea(page: Page, pixels: number): Promise<void> {
  await page.addStyleTag({ content: `:root { --ion-safe-area-bottom: ${pixels}px; }` });
}
