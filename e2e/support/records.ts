// The service-utility screens in the owner's taps: reached through home's Service Utilities sheet.
import type { Locator, Page } from 'playwright-core';
import type { ApiFactory } from '../../src/service/apiFactory';
import { button, waitForLoaderGone, waitForScreen } from './app';
import { chooseSlot, openDay, openNewAppointment, ROHAN } from './booking';

/** The centre of Pune, where the demo dealers of the calculator's journeys are. */
export const PUNE = { latitude: 18.5204, longitude: 73.8567 };

/** The vehicle at the workshop (Rohan Verma's) and its owner's number. */
export const WORKSHOP_VEHICLE = { mobile: '9876543211', vin: 'MA3KESTRIN0000201' };

/** From home with no sheet up: the Service Utilities sheet, then its tile (key "history", "tracking", ...). */
export async function openUtility(page: Page, key: string, state: string): Promise<Locator> {
  const home = await waitForScreen(page, 'home');
  await home.getByTestId('tile-service-utilities').click();
  return chooseUtility(page, key, state);
}

/** A tile of the Service Utilities sheet shown, and the screen it opens once loaded. */
export async function chooseUtility(page: Page, key: string, state: string): Promise<Locator> {
  await page.getByTestId('menu-modal').getByTestId(`tile-${key}`).click();
  const shown = await waitForScreen(page, state);
  await waitForLoaderGone(page);
  return shown;
}

/** Moves the vehicle's job card at the workshop to a status code. */
export async function setWorkshopStatus(serviceUrl: string, vin: string, status: number): Promise<void> {
  const answer = await fetch(`${serviceUrl}dev/workshop/${vin}/status`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ status }),
  });
  if (!answer.ok) throw new Error(`The workshop status was refused: ${answer.status}`);
}

/** Closes the alert shown with this message by its button, or by a tap outside it. */
export async function closeAlert(
  page: Page,
  message: string,
  how: 'button' | 'outside' = 'button',
): Promise<void> {
  const alert = page.locator('ion-alert:not(.overlay-hidden)', { hasText: message });
  await alert.waitFor();
  if (how === 'outside') await page.mouse.click(8, 120);
  else await alert.locator('button', { hasText: 'OK' }).click();
  await alert.waitFor({ state: 'detached' });
}

/** Rohan's booking form with a slot and a periodic service, and the estimate its "Estimate cost" opens. */
export async function openPeriodicEstimate(page: Page, api: ApiFactory): Promise<Locator> {
  const form = await openNewAppointment(page);
  await form.getByTestId('slot-field').click();
  const slots = await waitForScreen(page, 'service-appointment');
  await waitForLoaderGone(page);
  await chooseSlot(page, slots, await openDay(api, ROHAN.dealerId));
  await button(slots, 'Done').click();
  await waitForScreen(page, 'service-appoinment-booking');
  await form.getByRole('button', { name: 'Periodic Service' }).click();
  await button(form, 'Estimate cost').click();
  const estimate = await waitForScreen(page, 'cost-calculator');
  await waitForLoaderGone(page);
  return estimate;
}
