// The roadside screens: the request form and its sheets, tracking a technician and a tow truck,
// cancelling, and the closed request with its rating.
import type { Page } from 'playwright-core';
import { button, toast, waitForLoaderGone, waitForScreen, waitForToastGone } from '../support/app';
import { BENGALURU } from '../support/dealers';
import {
  fillRequestForm,
  openRoadside,
  type RequestDetails,
  registeredReference,
  setFieldStatus,
  typeInForm,
} from '../support/roadside';
import { type AppService, DEMO_MOBILE, pushTo } from '../support/service';
import { type ShotBlock, signedInHome } from './shotBlock';

/**
 * The typed parts are the start of the names to be chosen: 'Karn' for Karnataka and 'Beng' for
 * Bengaluru. The towing request reuses this with another category.
 */
const TECHNICIAN: RequestDetails = {
  contact: '9845012345',
  category: 'Battery',
  subcategory: 'Battery discharged',
  stateTyped: 'Karn',
  stateName: 'Karnataka',
  cityTyped: 'Beng',
  cityName: 'Bengaluru',
};

/** Sends the filled form and closes the success sheet; answers the reference number. */
async function submitted(page: Page, kind: 'Technician' | 'Towing'): Promise<string> {
  // The button for the kind of help only opens the confirmation sheet; SUBMIT on that sheet sends
  // the request.
  await button(page.getByTestId('roadside-assistance-modal'), kind).click();
  await button(page.getByTestId('roadside-assistance-confirmation-modal'), 'SUBMIT').click();
  const success = page.getByTestId('roadside-assistance-sucess-modal');
  await success.getByText('has been successfully registered').waitFor();
  await waitForLoaderGone(page);
  // The reference is read from the success sheet, which stays up on return. The caller can shoot
  // it and then has to press Escape before using the screen below.
  return registeredReference(success);
}

/** A push message about the request, which runs the status check that enables the tiles. */
async function enableTiles(page: Page, service: AppService, reference: string): Promise<void> {
  // Up to 20 tries with a pause of 250 ms after each failure, so about 5 seconds of pauses at
  // most. A rejected push becomes false instead of throwing; if all of them fail, it is the wait
  // for the tile below that times out.
  for (let tries = 0; tries < 20; tries++) {
    const sent = await pushTo(service, DEMO_MOBILE, `Update on ${reference}`).then(
      () => true,
      () => false,
    );
    if (sent) break;
    await page.waitForTimeout(250);
  }
  // Only the tracking tile is looked at. The condition also holds when the tile is not in the DOM
  // at all, so call this with the roadside screen present.
  await page.waitForFunction(
    () => !document.querySelector('[data-testid="roadside-track"]')?.hasAttribute('disabled'),
  );
}

/** Away to the notifications and back, which fetches the status again at once. */
async function refreshTracking(page: Page): Promise<void> {
  // Screens underneath stay in the DOM with buttons of the same name. Without the visible filter
  // Playwright would refuse the click as soon as two of them matched.
  await page
    .getByRole('button', { name: /Notifications/ })
    .filter({ visible: true })
    .click();
  await waitForScreen(page, 'notifications');
  // Does not wait for the tracking screen to return; callers wait for the change they expect to
  // see.
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
}

/**
 * Sends three requests in turn: one the service refuses, a technician request that is tracked and
 * cancelled, and a towing request that is tracked, closed and rated. The technician request is
 * cancelled before the towing one is sent, and `form` and `roadside` are reused throughout, as
 * locators look up their element anew on each use.
 */
export const roadsideShots: ShotBlock = {
  name: 'roadside',
  position: BENGALURU,
  async run(shots) {
    const { page, service, shoot } = shots;
    const roadside = await openRoadside(page, await signedInHome(shots));
    await roadside.locator('.velora-map-pin').waitFor();
    await shoot('roadside');

    await roadside.getByTestId('roadside-call').click();
    await page.getByTestId('call-hotline-modal').getByText('to call On Road Service').waitFor();
    await shoot('roadside-hotline');
    await page.getByTestId('call-hotline-modal').getByLabel('Close').click();
    await page.getByTestId('call-hotline-modal').waitFor({ state: 'hidden' });

    await roadside.getByTestId('roadside-online-request').click();
    const form = page.getByTestId('roadside-assistance-modal');
    await form.waitFor();
    await shoot('roadside-form');
    await form.getByRole('combobox').selectOption({ label: 'Other Car' });
    // Sixteen characters: the form lets it through to the confirmation sheet, and the refusal
    // comes only after SUBMIT.
    await typeInForm(form, 'Registration Number', 'KA05XY1234567890');
    await typeInForm(form, 'Contact Number', '9845012345');
    await typeInForm(form, 'Enter State', 'a');
    await form.getByRole('list', { name: 'Enter State suggestions' }).waitFor();
    await shoot('roadside-form-state-suggestions');
    await form.getByRole('list', { name: 'Enter State suggestions' }).getByText('Karnataka').click();
    // The details hold no registration number, so the long one typed above is still the one that
    // gets sent.
    await fillRequestForm(page, form, TECHNICIAN);
    await shoot('roadside-form-filled');
    await button(form, 'Technician').click();
    await page.getByTestId('roadside-assistance-confirmation-modal').getByText('Type Of Help').waitFor();
    await shoot('roadside-confirmation');
    // The service refuses a registration number of sixteen characters.
    await button(page.getByTestId('roadside-assistance-confirmation-modal'), 'SUBMIT').click();
    const failure = page.getByTestId('ors-offline-modal');
    await failure.getByText('Customer Assistance center').waitFor();
    await waitForLoaderGone(page);
    await shoot('roadside-failure');
    await page.keyboard.press('Escape');
    await failure.waitFor({ state: 'hidden' });

    await roadside.getByTestId('roadside-online-request').click();
    // The form is opened afresh and the long number is not typed again, so this request goes
    // through and submitted() finds its success text.
    await fillRequestForm(page, form, TECHNICIAN);
    const technician = await submitted(page, 'Technician');
    await shoot('roadside-success');
    await page.keyboard.press('Escape');
    // Escape has to clear the success sheet first, and the tracking tile stays disabled until this
    // has run.
    await enableTiles(page, service, technician);
    await shoot('roadside-request-open');

    await roadside.getByTestId('roadside-track').click();
    const tracking = await waitForScreen(page, 'track-support');
    await tracking.locator('path.velora-map-route-0').waitFor();
    await waitForLoaderGone(page);
    await shoot('track-support-pending');
    // The status is set at the service, so the page learns of it only through the refresh that
    // follows.
    await setFieldStatus(service, technician, 'out_for_service');
    await refreshTracking(page);
    // Looks across the whole page: the wait ends when no step is marked as unreached any more.
    await page.locator('[data-reached="false"]').waitFor({ state: 'detached' });
    await waitForLoaderGone(page);
    await shoot('track-support-on-the-way');
    await tracking.getByRole('button', { name: 'Back' }).click();

    await waitForScreen(page, 'on-road-service');
    await roadside.getByTestId('roadside-cancel').click();
    const cancel = page.getByTestId('ors-cancel-request-modal');
    await cancel.getByText('Request ID :').waitFor();
    // While a loader is under way a shield can hold taps back, so the reason field is touched only
    // afterwards.
    await waitForLoaderGone(page);
    await cancel.getByTestId('roadside-cancel-reason').click();
    await page
      .locator('ion-action-sheet:not(.overlay-hidden) button', { hasText: 'Got help from elsewhere' })
      .click();
    await shoot('roadside-cancel-reason');
    // Submit only leads to a question within the same sheet; it is Confirm that cancels the
    // request.
    await button(cancel, 'Submit').click();
    await cancel.getByText('cancel Request ID').waitFor();
    await shoot('roadside-cancel-confirmation');
    await button(cancel, 'Confirm').click();
    await cancel.getByText('has been cancelled').waitFor();
    await waitForLoaderGone(page);
    await shoot('roadside-cancelled');
    await cancel.getByLabel('Close').click();
    await cancel.waitFor({ state: 'hidden' });

    await roadside.getByTestId('roadside-online-request').click();
    // The later keys win over the spread ones. Setting subcategory to undefined drops 'Battery
    // discharged', while contact, state and city stay as they were.
    await fillRequestForm(page, form, {
      ...TECHNICIAN,
      category: 'Key Lost or Locked In',
      subcategory: undefined,
    });
    const towing = await submitted(page, 'Towing');
    await page.keyboard.press('Escape');
    await enableTiles(page, service, towing);
    await roadside.getByTestId('roadside-track').click();
    const towTracking = await waitForScreen(page, 'track-support');
    // Searched within the tracking screen, because the roadside screen has a map pin of its own.
    await towTracking.locator('.velora-map-pin').waitFor();
    await waitForLoaderGone(page);
    await towTracking.locator('.velora-map-pin').click();
    await towTracking.locator('.velora-map-bubble').waitFor();
    await shoot('track-support-tow-truck');

    // Once the request is resolved, the refreshed status brings up the rating sheet without a tap.
    await setFieldStatus(service, towing, 'resolved');
    await refreshTracking(page);
    const rating = page.getByTestId('ors-rating-modal');
    await rating.getByText('has been closed.').waitFor();
    await shoot('roadside-request-closed');
    // The close mark turns the sheet into the stars in place.
    await rating.getByLabel('Close').click();
    await rating.getByText('Please give your feedback related to VRA Services').waitFor();
    await shoot('roadside-rating');
    // A toast still up could cause the rating's own toast to be dropped, and the wait for its text
    // would then time out.
    await waitForToastGone(page);
    await rating.getByRole('button', { name: '5 stars' }).click();
    await toast(page, 'Rating submitted successfully').waitFor();
    await shoot('roadside-rated');
  },
};
