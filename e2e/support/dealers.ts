// The dealer screens in the words on the screen, and a phone that knows where it is.
import type { Browser, BrowserContext, Locator, Page } from 'playwright-core';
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

/** Opens the booking dealer list by the appointment form's dealer field, as the owner does. */
export async function openDealerListFromForm(form: Locator): Promise<void> {
  await form.getByTestId('dealer-field').click();
}

/** The dealer the appointment form shows in its dealer field. */
export async function formDealer(form: Locator): Promise<string> {
  return (await form.getByTestId('dealer-field').locator('.velora-tap-field-value').textContent()) ?? '';
}

/** The first pin of a map that lies wholly inside the map's area (Leaflet keeps every pin in the page). */
export async function pinInView(map: Locator): Promise<Locator> {
  const pins = map.locator('.velora-map-pin');
  const index = await pins.evaluateAll((elements) => {
    const area = elements[0]?.closest('.leaflet-container')?.getBoundingClientRect();
    return elements.findIndex((element) => {
      const box = element.getBoundingClientRect();
      return (
        area !== undefined &&
        box.top >= area.top &&
        box.bottom <= area.bottom &&
        box.left >= area.left &&
        box.right <= area.right
      );
    });
  });
  if (index < 0) throw new Error('No pin lies inside the map');
  return pins.nth(index);
}
