// The profile screen in the words on the screen, and pictures for its camera and gallery.
import type { Locator, Page } from 'playwright-core';
import { arriveHome, waitForLoaderGone, waitForScreen } from './app';
import type { AppService } from './service';

/** The profile from home's menu, its details shown. */
export async function openProfile(page: Page): Promise<Locator> {
  const home = await arriveHome(page);
  await home.getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('home-menu').getByText('My Profile').click();
  const profile = await waitForScreen(page, 'profile');
  await waitForLoaderGone(page);
  return profile;
}

export async function openTab(profile: Locator, name: 'My details' | 'My vehicles' | 'My Documents') {
  await profile.getByRole('tab', { name }).click();
  await profile.getByRole('tab', { name, selected: true }).waitFor();
}

/** A JPEG of this size in one colour, drawn by the page itself. */
export async function jpegPicture(page: Page, width: number, height: number, colour: string) {
  const base64 = await page.evaluate(
    ([w, h, fill]) => {
      const canvas = document.createElement('canvas');
      canvas.width = w;
      canvas.height = h;
      const context = canvas.getContext('2d') as CanvasRenderingContext2D;
      context.fillStyle = fill;
      context.fillRect(0, 0, w, h);
      return canvas.toDataURL('image/jpeg', 0.9).split(',')[1];
    },
    [width, height, colour] as const,
  );
  return { name: 'picture.jpg', mimeType: 'image/jpeg', buffer: Buffer.from(base64, 'base64') };
}

/** Taps the button that opens the phone's file chooser and hands it the picture. */
export async function givePicture(
  page: Page,
  opener: Locator,
  picture: Awaited<ReturnType<typeof jpegPicture>>,
) {
  const chooser = page.waitForEvent('filechooser');
  await opener.click();
  await (await chooser).setFiles(picture);
}

/** The natural size of a shown picture, once it has loaded. */
export function pictureSize(picture: Locator): Promise<{ width: number; height: number }> {
  return picture.evaluate(async (element) => {
    const image = element as HTMLImageElement;
    await image.decode();
    return { width: image.naturalWidth, height: image.naturalHeight };
  });
}

/**
 * Picks a day in the date picker sheet, turning its months until the day is in view.
 */
export async function pickAnyDay(page: Page, day: Date): Promise<void> {
  const picker = page.getByTestId('date-picker');
  await picker.waitFor();
  const target = picker.locator(`button[data-day="${day.getDate()}"][data-month="${day.getMonth() + 1}"]`);
  // The calendar opens on the month of the day it starts on, which may lie either side of the one wanted.
  for (const turn of [null, 'Previous month', 'Next month', 'Next month']) {
    const button = turn && picker.getByRole('button', { name: turn });
    if (button && !(await button.isDisabled())) await button.click();
    if (await target.isVisible()) break;
  }
  await target.click();
  await picker.locator('ion-button', { hasText: 'Set' }).click();
  await picker.waitFor({ state: 'hidden' });
}

/** Presses a button of the popup shown with this message, once it is up. */
export async function answerAlert(page: Page, message: string, text: string): Promise<void> {
  const popup = page.locator('ion-alert:not(.overlay-hidden)', { hasText: message });
  await popup.locator('button', { hasText: text }).click();
  await popup.waitFor({ state: 'detached' });
}

/** The customer record as the stand-in holds it now, past any answer cache of the app's client. */
export async function customerOnService(service: AppService, vin: string): Promise<Record<string, unknown>> {
  const address = `${service.url}VeloraCareProd/VeloraCareServiceV2.svc/GetCustomerDetails?VIN=${vin}`;
  const answer = await fetch(address, { headers: { 'x-api-key': service.service.settings.apiKey } });
  return (await answer.json()) as Record<string, unknown>;
}
