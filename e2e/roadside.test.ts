/*
 * Plays roadside requests from the owner's side: a technician followed until the request is closed
 * and rated, a towing request found again after a reload and cancelled, and one placed without the
 * phone's position. Each request passes through the form, a confirmation sheet and a success
 * sheet, and the reference read from the last one ties the later pushes, sheets and status changes
 * to it. The app learns of a new state when something makes it look, here a push message, a reload
 * or a return to a screen, so the tests bring that about before they check. The session sets the
 * service's timing and the phone's position in advance, which makes the technician's progress
 * predictable.
 */
import type { Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { button, signIn, toast, waitForLoaderGone, waitForScreen, waitForToastGone } from './support/app';
import { expectAccessible } from './support/axe';
import { BENGALURU } from './support/dealers';
import {
  fillRequestForm,
  openRoadside,
  registeredReference,
  setFieldStatus,
  tapOutside,
} from './support/roadside';
import { type AppService, DEMO_MOBILE, DEMO_PASSWORD, pushTo } from './support/service';
import { phoneSessionPerTest } from './support/session';

// The technician sets out a second after a request and would take five minutes to arrive.
const session = phoneSessionPerTest(
  { fieldServiceOutForServiceSeconds: 1, fieldServiceResolvedSeconds: 300 },
  { position: BENGALURU },
);
let service: AppService;
let page: Page;
beforeEach(() => {
  service = session.service;
  page = session.page;
});

/** An Ionic button's own disabled state. */
const disabled = (control: ReturnType<Page['locator']>) =>
  control.evaluate((element) => (element as { disabled?: boolean }).disabled === true);

/** The end of the drawn route, where the technician is. */
const routeShape = (track: ReturnType<Page['locator']>) =>
  track.locator('path.velora-map-route-0').getAttribute('d');

describe('roadside assistance', () => {
  it('raises a technician request, follows the technician along the route, and rates the closed request', async () => {
    await page.goto(service.url);
    await signIn(page, DEMO_MOBILE, DEMO_PASSWORD);
    const roadside = await openRoadside(page);
    const pin = roadside.locator('.velora-map-pin[title="You are here"]');
    await pin.waitFor();
    await pin.click();
    const bubble = roadside.locator('.velora-map-bubble');
    // With exact off, the city may stand anywhere within a longer address.
    await bubble.getByText('Bengaluru', { exact: false }).waitFor();
    expect(await bubble.locator('strong').first().textContent()).toBe('You are here');
    await expectAccessible(page, 'the roadside screen with its bubble');
    // The owner drags the pin to where the car really stands: the request goes with that place.
    await page.keyboard.press('Escape');
    const at = await pin.boundingBox();
    // boundingBox gives null for an element that is not visible. The throw says so plainly and
    // lets the coordinates below be used without further checks.
    if (!at) throw new Error('The pin is not on screen');
    // The pin is taken hold of at mid-width, 4 pixels above its lower edge.
    await page.mouse.move(at.x + at.width / 2, at.y + at.height - 4);
    await page.mouse.down();
    // The pin moves 60 pixels right and 44 down, from 4 above its lower edge to 40 below it. On a
    // map with north at the top that means east and south, which the latitude and longitude checks
    // below rely on. The steps send moves in between, as a real drag would, instead of one jump.
    await page.mouse.move(at.x + at.width / 2 + 60, at.y + at.height + 40, { steps: 8 });
    await page.mouse.up();
    const sentBodies: Record<string, unknown>[] = [];
    // Listening starts before the form is submitted, and the parsed body of each request is kept
    // for the checks after the success sheet.
    page.on('request', (request) => {
      if (request.url().endsWith('/SendRequestToFareye')) sentBodies.push(request.postDataJSON());
    });

    await roadside.getByTestId('roadside-call').click();
    const hotline = page.getByTestId('call-hotline-modal');
    await hotline.getByText('to call On Road Service').waitFor();
    await expectAccessible(page, 'the hotline sheet');
    await page.keyboard.press('Escape');
    await hotline.waitFor({ state: 'hidden' });

    await roadside.getByTestId('roadside-online-request').click();
    const form = page.getByTestId('roadside-assistance-modal');
    await form.waitFor();
    // An empty form offers no technician; the same button is clicked once the fields are filled.
    expect(await disabled(button(form, 'Technician'))).toBe(true);
    // The text typed for the state is part of a city's name, Mysuru, and still has to lead to
    // Karnataka. The city is searched in lower case.
    await fillRequestForm(page, form, {
      contact: '98450 12345',
      category: 'Battery',
      subcategory: 'Battery discharged',
      stateTyped: 'Mysu',
      stateName: 'Karnataka',
      cityTyped: 'mys',
      cityName: 'Mysuru',
    });
    // The space typed in the contact number is dropped, leaving ten digits.
    expect(await form.getByRole('textbox', { name: 'Contact Number' }).inputValue()).toBe('9845012345');
    await expectAccessible(page, 'the request form filled');
    await button(form, 'Technician').click();
    const confirmation = page.getByTestId('roadside-assistance-confirmation-modal');
    await confirmation.getByText('Battery discharged').waitFor();
    await expectAccessible(page, 'the confirmation sheet');
    await button(confirmation, 'SUBMIT').click();
    const success = page.getByTestId('roadside-assistance-sucess-modal');
    await success.getByText('has been successfully registered').waitFor();
    await waitForLoaderGone(page);
    const reference = await registeredReference(success);
    // Exactly one body shows that a single tap on SUBMIT placed a single request.
    expect(sentBodies).toHaveLength(1);
    // Only the direction is compared, since the degrees that a drag of so many pixels covers
    // depend on the map's zoom.
    expect(sentBodies[0].Latitude).toBeLessThan(BENGALURU.latitude);
    expect(sentBodies[0].Longitude).toBeGreaterThan(BENGALURU.longitude);
    await expectAccessible(page, 'the success sheet');
    await tapOutside(page);
    await success.waitFor({ state: 'hidden' });
    // The form must not reappear when the success sheet above it is gone.
    expect(await form.isVisible()).toBe(false);

    // The tiles open once a status check has seen the request: the push message about it runs one.
    const track = roadside.getByTestId('roadside-track');
    // The tiles answer to Playwright's isDisabled, while the Ionic buttons are read through the
    // helper above, which looks at the element's own property.
    expect(await track.isDisabled()).toBe(true);
    // A push that is rejected makes the poll try again, so this ends with the first one that goes
    // through. The result of pushTo itself is dropped in favour of a plain true.
    await expect
      .poll(() => pushTo(service, DEMO_MOBILE, `Technician assigned to ${reference}`).then(() => true))
      .toBe(true);
    // A longer limit, because the push has to arrive and the status check it starts has to finish
    // before the tile opens.
    await expect.poll(() => track.isDisabled(), { timeout: 10_000 }).toBe(false);
    // The message is handled on the screen the owner is on and must not lead away to the
    // notifications.
    expect(await page.locator('[data-screen="notifications"]').count()).toBe(0);

    await track.click();
    const tracking = await waitForScreen(page, 'track-support');
    await tracking.locator('path.velora-map-route-0').waitFor();
    await waitForLoaderGone(page);
    // Whichever of these technicians is assigned will do. The anchors demand that the name is the
    // element's whole text.
    await tracking.getByText(/^(Suresh Kumar|Imran Shaikh|Lakshmi Iyer|Vikram Singh|Deepa Rao)$/).waitFor();
    // This leans on the session's timing: after one second the technician is out, and with 300
    // seconds to go has not arrived.
    expect(await tracking.locator('[data-reached="true"]').count()).toBe(3);
    await expectAccessible(page, 'the tracking screen');
    // The path is kept as text, so a technician who has moved shows up as a plain difference.
    const before = await routeShape(tracking);

    // Away and back: one fetch at once, the technician further along the streets.
    await page.waitForTimeout(3000);
    // The notifications serve as somewhere to go, since it is the return to the tracking screen
    // that fetches the position.
    await tracking.getByRole('button', { name: /Notifications/ }).click();
    await waitForScreen(page, 'notifications');
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    await waitForScreen(page, 'track-support');
    await expect.poll(() => routeShape(tracking), { timeout: 10_000 }).not.toBe(before);

    // The request is closed directly on the service; waiting for the arrival would take the full
    // 300 seconds.
    await setFieldStatus(service, reference, 'resolved');
    await tracking.getByRole('button', { name: /Notifications/ }).click();
    await waitForScreen(page, 'notifications');
    // There is no wait for the tracking screen this time: the return finds the request closed, and
    // the app moves on to the roadside screen with the sheet open.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();

    await waitForScreen(page, 'on-road-service');
    const rating = page.getByTestId('ors-rating-modal');
    await rating.getByText(`Your complaint with reference number ${reference} has been closed.`).waitFor();
    await expectAccessible(page, 'the closed-request sheet');
    await page.keyboard.press('Escape');
    // Hidden before the stars, the sheet comes back with them.
    await rating.waitFor({ state: 'hidden' });
    await rating.getByText('Please give your feedback related to VRA Services').waitFor();
    await expectAccessible(page, 'the rating sheet');
    await rating.getByRole('button', { name: '4 stars' }).click();
    await toast(page, 'Rating submitted successfully').waitFor();
    await rating.waitFor({ state: 'hidden' });
    // With the request closed there is nothing left to follow, so the tile is shut as it was at
    // the start.
    expect(await roadside.getByTestId('roadside-track').isDisabled()).toBe(true);
  });

  it('finds a towing request again after a reload, and cancels it with a reason', async () => {
    await page.goto(service.url);
    await signIn(page, DEMO_MOBILE, DEMO_PASSWORD);
    let roadside = await openRoadside(page);
    await roadside.getByTestId('roadside-online-request').click();
    const form = page.getByTestId('roadside-assistance-modal');
    // No subcategory is given for this category, unlike the battery and tyre requests, and the car
    // is entered by hand.
    await fillRequestForm(page, form, {
      otherCar: 'mh12-x',
      contact: '9845012345',
      category: 'Key Lost or Locked In',
      stateTyped: 'Mahara',
      stateName: 'Maharashtra',
      cityTyped: 'Pu',
      cityName: 'Pune',
    });
    // The registration is put in upper case and loses its hyphen: mh12-x becomes MH12X.
    expect(await form.getByRole('textbox', { name: 'Registration Number' }).inputValue()).toBe('MH12X');
    await button(form, 'Towing').click();
    const confirmation = page.getByTestId('roadside-assistance-confirmation-modal');
    await confirmation.getByText('towing').waitFor();
    // Closed by its mark, the confirmation leaves the form as it was.
    await confirmation.getByLabel('Close').click();
    await confirmation.waitFor({ state: 'hidden' });
    await button(form, 'Towing').click();
    await button(confirmation, 'SUBMIT').click();
    const success = page.getByTestId('roadside-assistance-sucess-modal');
    await success.getByText('has been successfully registered').waitFor();
    const reference = await registeredReference(success);
    // The success sheet is closed by its mark here, by a tap outside in the test before and by
    // Escape in the one after, so all three ways are used.
    await success.getByLabel('Close').click();
    await success.waitFor({ state: 'hidden' });

    await page.reload();
    // The reload wiped what the page held in memory, so the open request has to be found again. No
    // sign-in is needed on the way.
    roadside = await openRoadside(page);
    const cancel = roadside.getByTestId('roadside-cancel');
    await expect.poll(() => cancel.isDisabled(), { timeout: 10_000 }).toBe(false);
    // While a request is open this tile answers with a message instead of the form.
    await roadside.getByTestId('roadside-online-request').click();
    await toast(page, 'You Can not place more than 1 request').waitFor();
    await waitForToastGone(page);

    await cancel.click();
    const sheet = page.getByTestId('ors-cancel-request-modal');
    await sheet.getByText(`Request ID : ${reference}`).waitFor();
    await waitForLoaderGone(page);
    // No reason is chosen yet, so the sheet has to hold the cancellation back.
    await button(sheet, 'Submit').click();
    await toast(page, 'Please select reason for cancellation').waitFor();
    await sheet.getByTestId('roadside-cancel-reason').click();
    // Ionic shows the choices in an action sheet outside the cancel sheet, so it is looked up from
    // the page. Dismissed overlays can stay behind with the overlay-hidden class and are left out.
    await page
      .locator('ion-action-sheet:not(.overlay-hidden) button', { hasText: 'Got help from elsewhere' })
      .click();
    await waitForToastGone(page);
    await expectAccessible(page, 'the cancel sheet with a reason');
    // Cancelling takes two taps: Submit changes the sheet's content to a question and Confirm
    // carries it out. The same locator follows the sheet through its three texts.
    await button(sheet, 'Submit').click();
    await sheet.getByText('cancel Request ID').waitFor();
    await expectAccessible(page, 'the cancel confirmation');
    await button(sheet, 'Confirm').click();
    await sheet.getByText('has been cancelled').waitFor();
    await waitForLoaderGone(page);
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'hidden' });
    expect(await cancel.isDisabled()).toBe(true);

    // The form opening again shows that a cancelled request no longer counts as the one allowed.
    await roadside.getByTestId('roadside-online-request').click();
    await page.getByTestId('roadside-assistance-modal').getByLabel('Close').click();
    await page.getByTestId('roadside-assistance-modal').waitFor({ state: 'hidden' });
  });

  it('without the phone position places a request all the same and tracks the tow truck without a map', async () => {
    // Takes back the permissions granted to the browser, the position among them, before the app
    // first loads. Its first request for a position is then refused, although the session has one
    // set.
    await page.context().clearPermissions();
    await page.goto(service.url);
    await signIn(page, DEMO_MOBILE, DEMO_PASSWORD);
    const roadside = await openRoadside(page);
    // The map reports its outcome in an attribute, polled because the refusal reaches the app some
    // time after the screen opens.
    await expect
      .poll(() => roadside.getByTestId('roadside-map').getAttribute('data-status'))
      .toBe('no-position');
    await roadside.getByText('Your location could not be found.', { exact: false }).waitFor();
    // The phone says why it has no position; the screen stays usable under the alert.
    const alert = page.locator('ion-alert:not(.overlay-hidden)');
    await alert.waitFor();
    await expectAccessible(page, 'the roadside screen told the position is refused');
    await alert.locator('button', { hasText: 'OK' }).click();
    // The locator leaves out hidden overlays, so the alert counts as detached once it is
    // dismissed, and the next accessibility check sees the screen without it.
    await alert.waitFor({ state: 'detached' });
    await expectAccessible(page, 'the roadside screen without a position');

    await roadside.getByTestId('roadside-online-request').click();
    const form = page.getByTestId('roadside-assistance-modal');
    await fillRequestForm(page, form, {
      contact: '9845012345',
      category: 'Flat Tyre',
      subcategory: 'Spare tyre not usable',
      stateTyped: 'Karn',
      stateName: 'Karnataka',
      cityTyped: 'Beng',
      cityName: 'Bengaluru',
    });
    await button(form, 'Towing').click();
    await button(page.getByTestId('roadside-assistance-confirmation-modal'), 'SUBMIT').click();
    const success = page.getByTestId('roadside-assistance-sucess-modal');
    await success.getByText('has been successfully registered').waitFor();
    const reference = await registeredReference(success);
    await page.keyboard.press('Escape');
    await success.waitFor({ state: 'hidden' });

    // As with the technician, the push is repeated until one goes through, and it starts the
    // status check that opens the tracking tile.
    await expect
      .poll(() => pushTo(service, DEMO_MOBILE, `Tow truck on the way: ${reference}`).then(() => true))
      .toBe(true);
    const track = roadside.getByTestId('roadside-track');
    await expect.poll(() => track.isDisabled(), { timeout: 10_000 }).toBe(false);
    await track.click();
    const tracking = await waitForScreen(page, 'track-support');
    await waitForLoaderGone(page);
    // count reads at once and gives 0 on a screen still loading too, so these checks mean
    // something only after the wait for the loader.
    expect(await tracking.getByTestId('track-technician').count()).toBe(0);
    expect(await tracking.locator('.velora-map-pin').count()).toBe(0);
    await expectAccessible(page, 'the tracking of a tow truck without a position');
  });
});
