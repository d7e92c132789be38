// The booking flow in the owner's taps: the booking menu, the form, the slot screen and the dialogs.
import type { Locator, Page } from 'playwright-core';
import type { ApiFactory } from '../../src/service/apiFactory';
import { writeDate } from '../../src/shell/datePattern';
import { arriveHome, button, waitForLoaderGone, waitForScreen } from './app';

/** The seeded owner whose last service was at a dealer where the vehicle has no open appointment. */
export const ROHAN = { mobile: '9876543211', vin: 'MA3KESTRIN0000201', dealerId: 'D1006' };
/** The seeded owner with an open appointment at the dealer of the last service. */
export const ASHA = { mobile: '9876543210', vin: 'MA3KESTRIN0000101', dealerId: 'D1001' };

/** A day as the booking screens write it: 05-Mar-2026. */
const dayText = (day: Date): string => writeDate(day, 'dd-MMM-yyyy');

/** The booking menu, from home's tile. */
export async function openBookingMenu(page: Page): Promise<Locator> {
  const home = await arriveHome(page);
  await home.getByTestId('tile-booking').click();
  return waitForScreen(page, 'service-appoinment-form');
}

/** A new appointment's form, once its dealer and advisor are filled in. */
export async function openNewAppointment(page: Page): Promise<Locator> {
  const menu = await openBookingMenu(page);
  await menu.getByRole('button', { name: /Appoinment/ }).click();
  const form = await waitForScreen(page, 'service-appoinment-booking');
  await waitForLoaderGone(page);
  return form;
}

export async function openHistory(page: Page): Promise<Locator> {
  const menu = await openBookingMenu(page);
  await menu.getByRole('button', { name: /Appointment History/ }).click();
  const history = await waitForScreen(page, 'service-appointment-history');
  await waitForLoaderGone(page);
  return history;
}

/** Presses a button of the popup shown (not of one still fading out, which takes no taps). */
export async function answerDialog(page: Page, text: string): Promise<void> {
  await page.locator('ion-alert:not(.overlay-hidden):not([inert]) button', { hasText: text }).click();
}

/** Picks an entry of the choice sheet shown (a drop-down's options or "Change SA"). */
export async function chooseInSheet(page: Page, text?: string): Promise<void> {
  const options = page.locator('ion-action-sheet:not(.overlay-hidden) button');
  await (text === undefined ? options.first() : options.filter({ hasText: text }).first()).click();
}

/** The first day after today on which the dealer's workshop is open. */
export async function openDay(api: ApiFactory, dealerId: string): Promise<Date> {
  const [dealer] = (await api.getDealerDetails({ DealerId: dealerId })) ?? [];
  const closed = new Set(
    ((await api.getCalenderHolidays({ pmc: dealer.PRINCIPAL_MAP_CD })) ?? [])
      .filter((holiday) => holiday.DEALER_ID === dealerId)
      .map((holiday) => holiday.LEAVE_DATE),
  );
  const day = new Date();
  do day.setDate(day.getDate() + 1);
  while (closed.has(dayText(day)));
  return new Date(day.getFullYear(), day.getMonth(), day.getDate());
}

/** Picks a day in the date picker sheet, turning to the next month when it lies there. */
export async function pickDay(page: Page, day: Date): Promise<void> {
  const picker = page.getByTestId('date-picker');
  await picker.waitFor();
  if (day.getMonth() !== new Date().getMonth()) {
    await picker.getByRole('button', { name: 'Next month' }).click();
  }
  await picker.locator(`button[data-day="${day.getDate()}"][data-month="${day.getMonth() + 1}"]`).click();
  await button(picker, 'Set').click();
  await picker.waitFor({ state: 'hidden' });
}

/**
 * On the slot screen: a day, the first band and its first free slot; answers the slot as shown. `check`
 * looks at the date picker once it is up and at the grid once the slot is selected.
 */
export async function chooseSlot(
  page: Page,
  slots: Locator,
  day: Date,
  check: (state: 'date picker' | 'slot grid') => Promise<void> = async () => {},
): Promise<string> {
  await slots.getByTestId('date-field').click();
  await page.getByTestId('date-picker').waitFor();
  await check('date picker');
  await pickDay(page, day);
  await slots.getByTestId('time-choice').click();
  await chooseInSheet(page);
  await waitForLoaderGone(page);
  const slot = await pickFreeSlot(slots);
  await slots.locator('.booking-slot[aria-pressed="true"]').waitFor();
  await check('slot grid');
  return slot;
}

/** Selects the first free slot of the grid shown and answers it as "dd-MMM-yyyy hhmm-hhmm". */
export async function pickFreeSlot(slots: Locator, nth = 0): Promise<string> {
  const slot = slots.locator('.booking-slot-free[aria-pressed="false"]').nth(nth);
  const label = (await slot.getAttribute('aria-label')) ?? '';
  await slot.click();
  return label.replace(/ Available$/, '');
}

export async function slotField(form: Locator): Promise<string> {
  return (await form.getByTestId('slot-field').locator('.velora-tap-field-value').textContent()) ?? '';
}

/** The red, green and blue of "rgb(…)", "rgba(…)" or "#rrggbb". */
function channels(color: string): number[] {
  const hex = color.trim().match(/^#([\da-f]{2})([\da-f]{2})([\da-f]{2})$/i);
  if (hex) return hex.slice(1).map((part) => Number.parseInt(part, 16));
  return (color.match(/[\d.]+/g) ?? []).slice(0, 3).map(Number);
}

/** The contrast ratio of two CSS colours as the page computes them, as WCAG reckons it. */
export function contrastRatio(first: string, second: string): number {
  const luminance = (color: string) => {
    const [r, g, b] = channels(color).map((part) => {
      const channel = part / 255;
      return channel <= 0.03928 ? channel / 12.92 : ((channel + 0.055) / 1.055) ** 2.4;
    });
    return 0.2126 * r + 0.7152 * g + 0.0722 * b;
  };
  const [light, dark] = [luminance(first), luminance(second)].sort((a, b) => b - a);
  return (light + 0.05) / (dark + 0.05);
}

/** Computed style properties of the first element a locator finds, or of its ::before box. */
export function styleOf(
  target: Locator,
  properties: readonly string[],
  pseudo: '::before' | null = null,
): Promise<Record<string, string>> {
  return target.first().evaluate(
    (element, [names, box]) => {
      const style = getComputedStyle(element, box);
      return Object.fromEntries(names.map((name) => [name, style.getPropertyValue(name)]));
    },
    [properties, pseudo] as const,
  );
}

/** Whether the whole element lies in the window, above its screen's banner strip, without scrolling. */
export async function inViewAboveBanner(screen: Locator, target: Locator): Promise<boolean> {
  const [box, banner] = [await target.boundingBox(), await screen.getByTestId('banner-strip').boundingBox()];
  const viewport = screen.page().viewportSize();
  if (!box || !banner || !viewport) return false;
  return box.y >= 0 && box.y + box.height <= Math.min(banner.y, viewport.height) + 0.5;
}
