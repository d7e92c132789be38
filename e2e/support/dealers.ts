// The dealer screens in the words on the screen, and a phone that knows where it is.
import type { Browser, BrowserContext, JSHandle, Locator, Page } from 'playwright-core';
import { PHONE } from './browser';

/** The centre of Bengaluru, where the demo owner lives. */
export const BENGALURU = { latitude: 12.9716, longitude: 77.5946 };

/** A phone whose browser gives the app this position without asking. */
export function phoneAt(browser: Browser, position = BENGALURU): Promise<BrowserContext> {
  return browser.newContext({ ...PHONE, geolocation: position, permissions: ['geolocation'] });
}

/** The dealer section under this heading. */
export function dealerSection(scope: Page | Locator, heading: string): Locator {
  return scope.getByRole('region', { name: heading, exact: true });
}

/** The rows of a dealer section, by the dealer's name. */
export function dealerRow(section: Locator, name: string): Locator {
  return section.locator('.velora-dealer-row', { hasText: name });
}

/** Presses a button of the open popup once it shows this message. */
export async function answerPopup(page: Page, message: string, button: string): Promise<void> {
  const popup = page.locator('ion-alert', { hasText: message });
  await popup.waitFor();
  await popup.locator('button', { hasText: button }).click();
  await popup.waitFor({ state: 'detached' });
}

/** Types into a search field by its label, as the owner does. */
export async function typeInto(scope: Page | Locator, label: string, text: string): Promise<void> {
  const input = scope.getByRole('textbox', { name: label });
  await input.fill('');
  await input.pressSequentially(text);
}

interface AppContextView {
  navigator: { open(state: string): void };
  globalVariables: { dealerRef: { DEALER_NAME: string } | null };
}

/** The app's context, read from the props of the root view React rendered. */
function appContext(page: Page): Promise<JSHandle<AppContextView>> {
  return page.evaluateHandle(() => {
    const root = document.getElementById('app') as (HTMLElement & Record<string, unknown>) | null;
    const key = root ? Object.keys(root).find((name) => name.startsWith('__reactContainer$')) : undefined;
    type Fiber = { child?: Fiber; memoizedProps?: { ctx?: AppContextView } };
    let fiber = key ? (root?.[key] as Fiber | undefined) : undefined;
    while (fiber && !fiber.memoizedProps?.ctx) fiber = fiber.child;
    if (!fiber?.memoizedProps?.ctx) throw new Error('The app has not rendered its root view');
    return fiber.memoizedProps.ctx;
  });
}

/**
 * Opens the booking dealer list from the appointment form. The form's dealer field comes with the form;
 * until then the list is opened as that field does, by the app's own navigator.
 */
export async function openDealerListFromForm(page: Page): Promise<void> {
  const ctx = await appContext(page);
  await ctx.evaluate((app) => app.navigator.open('service-booking-list'));
}

/** The name of the dealer waiting in `dealerRef` for the appointment form. */
export async function waitingDealer(page: Page): Promise<string | null> {
  const ctx = await appContext(page);
  return ctx.evaluate((app) => app.globalVariables.dealerRef?.DEALER_NAME ?? null);
}
