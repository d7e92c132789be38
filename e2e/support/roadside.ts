// The roadside screens in the words on the screen, and the field-service simulator's development hooks.
import type { Locator, Page } from 'playwright-core';
import { arriveHome, waitForLoaderGone, waitForScreen } from './app';
import { chooseInSheet } from './booking';
import type { AppService } from './service';

/** From home as it arrives, or from home already shown. */
export async function openRoadside(page: Page, shownHome?: Locator): Promise<Locator> {
  const home = shownHome ?? (await arriveHome(page));
  await home.getByTestId('tile-road-service').click();
  const screen = await waitForScreen(page, 'on-road-service');
  await waitForLoaderGone(page);
  return screen;
}

/** Types into a field of the request form, character by character as the owner does. */
export async function typeInForm(sheet: Locator, label: string, text: string): Promise<void> {
  const input = sheet.getByRole('textbox', { name: label });
  await input.fill('');
  await input.pressSequentially(text);
}

export interface RequestDetails {
  contact: string;
  category: string;
  subcategory?: string;
  /** Typed into the state field; `stateName` is then picked from the suggestions. */
  stateTyped: string;
  stateName: string;
  cityTyped: string;
  cityName: string;
  /** Registration number of another car; none keeps the active vehicle. */
  otherCar?: string;
}

export async function fillRequestForm(page: Page, form: Locator, details: RequestDetails): Promise<void> {
  if (details.otherCar) {
    await form.getByRole('combobox').selectOption({ label: 'Other Car' });
    await typeInForm(form, 'Registration Number', details.otherCar);
  }
  await typeInForm(form, 'Contact Number', details.contact);
  await form.getByTestId('roadside-category').click();
  await chooseInSheet(page, details.category);
  if (details.subcategory) {
    await form.getByTestId('roadside-subcategory').click();
    await chooseInSheet(page, details.subcategory);
  }
  await typeInForm(form, 'Enter State', details.stateTyped);
  await form.getByRole('list', { name: 'Enter State suggestions' }).getByText(details.stateName).click();
  await typeInForm(form, 'Enter City', details.cityTyped);
  await form.getByRole('list', { name: 'Enter City suggestions' }).getByText(details.cityName).click();
}

/** The reference number the success sheet gives. */
export async function registeredReference(sheet: Locator): Promise<string> {
  const text = (await sheet.getByText('Your complaint reference No. is').textContent()) ?? '';
  const reference = text.match(/\b(VRA[A-Z0-9]+)\b/)?.[1];
  if (!reference) throw new Error(`No reference number in "${text}"`);
  return reference;
}

/** Sets a request's status at the simulated field-service platform. */
export async function setFieldStatus(service: AppService, reference: string, status: string): Promise<void> {
  const answer = await fetch(`${service.url}dev/fieldservice/${reference}/status`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ status }),
  });
  if (!answer.ok) throw new Error(`The status of ${reference} was not set: ${answer.status}`);
}

/** A tap on the dimmed page above the open sheet. */
export async function tapOutside(page: Page): Promise<void> {
  await page.mouse.click(200, 20);
}
