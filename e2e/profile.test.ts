/*
 * Takes a vehicle owner's profile through its tabs: details and picture, vehicles, and documents
 * with reminders. Most checks come in pairs, first on screen after a change and then after a
 * reload, on another screen or on the service, to show that the change was kept and not merely
 * drawn. Three tests use the page of the per-test session; the restart test shares only its
 * service and launches its own browser on a folder on disk, because its data must outlive the
 * browser. Uncaught errors of the session's page are gathered during each test and must be none at
 * its end, so a script error fails a test whose steps all passed.
 */
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import type { Page } from 'playwright-core';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { button, fill, signIn, toast, waitForScreen, waitForToastGone } from './support/app';
import { expectAccessible } from './support/axe';
import { ASHA, chooseInSheet, openNewAppointment } from './support/booking';
import { launchPersistentPhone } from './support/browser';
import {
  answerAlert,
  customerOnService,
  givePicture,
  jpegPicture,
  openProfile,
  openTab,
  pickAnyDay,
  pictureSize,
} from './support/profile';
import { type AppService, DEMO_PASSWORD } from './support/service';
import { phoneSessionPerTest } from './support/session';

const session = phoneSessionPerTest();
let service: AppService;
let page: Page;
let pageErrors: string[] = [];
beforeEach(async () => {
  service = session.service;
  page = session.page;
  pageErrors = [];
  // The handler reads the variable when an error arrives, so messages go into the array created
  // for the current test.
  page.on('pageerror', (error) => pageErrors.push(error.message));
  // Granted up front, because the steps below have no way to answer a browser's permission prompt.
  await page.context().grantPermissions(['camera']);
});
afterEach(() => {
  // Comparing with an empty array, not a length, puts the messages themselves into the failure
  // output.
  expect(pageErrors).toEqual([]);
});

/** The demo owner with three vehicles, of which the app knows only the one she signs in with. */
const PRIYA = { mobile: '9876543212', vin: 'MA3KESTRIN0000301' };

/**
 * Gives local midnight of the day that many days from today. setDate rolls over the end of a
 * month: 20 days after 20 January is day 40, which becomes 9 February. Rebuilding the date from
 * year, month and day drops the time.
 */
const inDays = (days: number) => {
  const day = new Date();
  day.setDate(day.getDate() + days);
  return new Date(day.getFullYear(), day.getMonth(), day.getDate());
};

describe('the profile', () => {
  it('edits the details, keeps them after a reload and on the service, and changes the picture', async () => {
    await page.goto(service.url);
    await signIn(page, ASHA.mobile, DEMO_PASSWORD);
    let profile = await openProfile(page);
    await profile.getByText('Asha Menon', { exact: true }).waitFor();
    await expectAccessible(page, 'the details tab');

    // Closing the sheet without saving brings the saved values back.
    await button(profile, 'Edit').click();
    const sheet = page.getByTestId('edit-details');
    await fill(sheet, 'Customer Name', 'Someone Else');
    // The profile under the sheet follows the typing before anything is saved. That is why closing
    // the sheet has something to undo, and why the old name is awaited again below.
    await profile.getByText('Someone Else').waitFor();
    await expectAccessible(page, 'the edit sheet');
    await page.keyboard.press('Escape');
    await sheet.waitFor({ state: 'hidden' });
    await profile.getByText('Asha Menon', { exact: true }).waitFor();

    // A name that contains markup. Put into the page as HTML, it would create a broken image whose
    // handler sets the title to 1; it has to appear as plain text, tags included.
    const name = 'Asha <img src=x onerror="document.title=1"> Menon';
    await button(profile, 'Edit').click();
    await fill(sheet, 'Customer Name', name);
    // A lone 0 is refused as STD code. The sheet keeps the other values after the refusal: only
    // this field is filled again before the second Save succeeds.
    await fill(sheet, 'STD Code', '0');
    await fill(sheet, 'Phone Number', '2345678');
    await fill(sheet, 'Email', 'asha.menon@example.com');
    await button(sheet, 'Save').click();
    await toast(page, 'Please Enter valid STD code no.').waitFor();
    await waitForToastGone(page);
    await fill(sheet, 'STD Code', '080');
    await button(sheet, 'Save').click();
    await toast(page, 'Customer details updated successfully').waitFor();
    await sheet.waitFor({ state: 'hidden' });
    await profile.getByText(name, { exact: true }).waitFor();
    // One image belongs to the details themselves; a second would be the one written in the name.
    expect(await profile.locator('.profile-details img').count()).toBe(1);
    expect(await page.title()).not.toBe('1');

    await page.reload();
    await waitForScreen(page, 'home');
    profile = await openProfile(page);
    await profile.getByText(name, { exact: true }).waitFor();
    // The code 080 and the number 2345678 are entered apart but shown and stored as one text,
    // joined by a hyphen.
    await profile.getByText('080-2345678').waitFor();
    await profile.getByText('asha.menon@example.com').waitFor();
    // After a reload the screen could still be showing data kept on the phone, so the service's
    // own record is compared too.
    const stored = await customerOnService(service, ASHA.vin);
    expect(stored).toMatchObject({ NAME: name, RES_PHONE: '080-2345678', EMAIL: 'asha.menon@example.com' });

    await profile.getByRole('button', { name: 'Change the picture' }).click();
    await givePicture(page, button(profile, 'Take a picture'), await jpegPicture(page, 400, 300, '#c0392b'));
    const picture = profile.getByRole('img', { name: 'The customer' });
    // The picture changes some time after it is taken. Waiting for a JPEG data URL keeps the
    // measurement below from being made on the image shown before.
    await expect.poll(() => picture.getAttribute('src')).toMatch(/^data:image\/jpeg;base64,/);
    // The 400 by 300 picture comes out at 0.18 times its size, 72 by 54, so its shape is kept.
    expect(await pictureSize(picture)).toEqual({ width: 72, height: 54 });
    await button(profile, 'Take a picture').waitFor({ state: 'hidden' });
    const uploaded = await customerOnService(service, ASHA.vin);
    // The service's record refers to the picture by a path ending in 32 hexadecimal digits, where
    // the page held the image data itself.
    expect(uploaded.CUSTOMER_IMAGE).toMatch(/customer-images\/[0-9a-f]{32}$/);
    await expectAccessible(page, 'the details tab with the new picture');

    await page.reload();
    await waitForScreen(page, 'home');
    profile = await openProfile(page);
    expect(await pictureSize(profile.getByRole('img', { name: 'The customer' }))).toEqual({
      width: 72,
      height: 54,
    });
  });

  it('adds the two vehicles the phone does not know yet and switches between them', async () => {
    await page.goto(service.url);
    await signIn(page, PRIYA.mobile, DEMO_PASSWORD);
    let profile = await openProfile(page);
    await openTab(profile, 'My vehicles');
    const vehicles = profile.getByRole('region', { name: 'My vehicles' }).locator('select');
    expect(await vehicles.locator('option').allTextContents()).toEqual(['TN09GH3456']);
    await expectAccessible(page, 'the vehicles tab');

    await button(profile, 'Add car').click();
    const addCar = page.getByTestId('add-car');
    await fill(addCar, 'Registration no.', 'TN10 JK-7890');
    // The field drops the space and the hyphen from what was typed. It is polled because the
    // rewriting may follow the fill.
    await expect.poll(() => addCar.getByLabel('Registration no.').inputValue()).toBe('TN10JK7890');
    await expectAccessible(page, 'the add-car sheet');
    await button(addCar, 'Submit').click();
    const added = page.getByTestId('vehicle-added');
    await added.getByText('The vehicle TN10JK7890 has').waitFor();
    await expectAccessible(page, 'the vehicle-added sheet');
    // A tap above the sheet closes it.
    await page.mouse.click(195, 40);
    await added.waitFor({ state: 'hidden' });

    await button(profile, 'Add car').click();
    // The second vehicle is looked up by its VIN instead of its registration number, typed in
    // lower case on purpose.
    await fill(addCar, 'VIN', 'ma3kestrin0000303');
    await button(addCar, 'Submit').click();
    await added.getByText('The vehicle TN11LM2345 has').waitFor();
    await page.keyboard.press('Escape');
    await added.waitFor({ state: 'hidden' });
    expect(await vehicles.locator('option').allTextContents()).toEqual([
      'TN09GH3456',
      'TN10JK7890',
      'TN11LM2345',
    ]);
    // The vehicle added last becomes the active one. An option's value is the VIN, here in upper
    // case although it was typed in lower case, while its label is the registration number.
    expect(await vehicles.inputValue()).toBe('MA3KESTRIN0000303');

    // The same vehicle again is refused, in lower case too.
    await button(profile, 'Add car').click();
    // This VIN belongs to TN10JK7890, which was added by registration number. The refusal
    // therefore has to recognise a vehicle whichever way it was entered.
    await fill(addCar, 'VIN', 'ma3kestrin0000302');
    await button(addCar, 'Submit').click();
    await toast(page, 'You are registered with this vehicle').waitFor();
    // A refusal leaves the sheet open, so it is closed here before the profile is used again.
    await addCar.getByLabel('Close').click();
    await addCar.waitFor({ state: 'hidden' });

    await profile.getByRole('button', { name: /General Information/ }).click();
    // The row is narrowed by its caption first, because the same number also stands in the vehicle
    // list's option.
    await profile.locator('.profile-row', { hasText: 'Registration No.' }).getByText('TN11LM2345').waitFor();
    await vehicles.selectOption({ label: 'TN09GH3456' });
    await profile.locator('.profile-row', { hasText: 'Registration No.' }).getByText('TN09GH3456').waitFor();
    // The active vehicle is now the one she signed in with, and that one cannot be deleted.
    await button(profile, 'Delete car').click();
    await answerAlert(page, 'Registered vehicle can not be deleted', 'OK');

    // The booking form follows the active vehicle, and switching there moves the profile along.
    await vehicles.selectOption({ label: 'TN10JK7890' });
    await profile.getByRole('button', { name: 'Back' }).click();
    const form = await openNewAppointment(page);
    const formVehicles = form.locator('.velora-vehicle-select select');
    expect(await formVehicles.inputValue()).toBe('MA3KESTRIN0000302');
    await formVehicles.selectOption({ label: 'TN11LM2345' });
    await form.getByRole('button', { name: 'Back' }).click();
    // Leaving the form leads to one more screen before home, hence the second Back.
    await waitForScreen(page, 'service-appoinment-form');
    // Screens visited earlier can stay in the DOM with a Back button each. Without the filter the
    // click would fail on several matches.
    await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
    profile = await openProfile(page);
    await openTab(profile, 'My vehicles');
    // The profile was left on the VIN ending in 0302; 0303 is TN11LM2345, chosen in the booking
    // form, so the choice has travelled back.
    expect(await profile.getByRole('region', { name: 'My vehicles' }).locator('select').inputValue()).toBe(
      'MA3KESTRIN0000303',
    );
  });

  it('adds an insurance with a reminder, finds it after a reload, shares, zooms and deletes it', async () => {
    await page.goto(service.url);
    await signIn(page, ASHA.mobile, DEMO_PASSWORD);
    let profile = await openProfile(page);
    await openTab(profile, 'My Documents');
    await profile.getByText('No Documents Added!').waitFor();
    await expectAccessible(page, 'the documents tab, empty');

    await profile.getByRole('button', { name: 'Add a document' }).click();
    await expectAccessible(page, 'the add buttons');
    await button(profile, 'Add personal document').click();
    const personal = page.getByTestId('add-personal-document');
    await personal.getByText('Add Personal Document').waitFor();
    await page.keyboard.press('Escape');
    await personal.waitFor({ state: 'hidden' });

    await profile.getByRole('button', { name: 'Add a document' }).click();
    await button(profile, 'Add vehicle document').click();
    const sheet = page.getByTestId('add-vehicle-document');
    // Nothing has been filled in yet, and the missing picture is what the sheet complains about.
    await button(sheet, 'Save').click();
    await toast(page, 'Please capture a document image').waitFor();
    await waitForToastGone(page);
    await givePicture(page, button(sheet, 'Take Picture'), await jpegPicture(page, 1100, 825, '#2e86c1'));
    const preview = sheet.getByRole('img', { name: 'The document taken' });
    // The picture is halved: 1100 becomes 550, and 825 becomes 412.5, rounded up to 413.
    expect(await pictureSize(preview)).toEqual({ width: 550, height: 413 });
    await sheet.getByTestId('vehicle-kind').click();
    await chooseInSheet(page, 'Insurance');
    // The document runs out in 20 days and the reminder below is set for tomorrow, so the reminder
    // lies in the future and before the expiry.
    const validity = inDays(20);
    await sheet.getByRole('button', { name: /Validity Date/ }).click();
    await pickAnyDay(page, validity);
    await sheet.locator('ion-checkbox').click();
    await sheet.getByRole('button', { name: /Reminder date/ }).click();
    await pickAnyDay(page, inDays(1));
    await sheet.getByRole('button', { name: /Reminder time/ }).click();
    const timePicker = page.getByTestId('time-picker');
    // Set is pressed without touching the picker, so the reminder takes the time it opened with.
    await button(timePicker, 'Set').click();
    await timePicker.waitFor({ state: 'hidden' });
    await expectAccessible(page, 'the filled vehicle document sheet');

    // Saving with a reminder also hands out a calendar file named after the kind of document. The
    // wait for it is begun before the click so that the event cannot be missed.
    const calendarFile = page.waitForEvent('download');
    await button(sheet, 'Save').click();
    expect((await calendarFile).suggestedFilename()).toBe('Insurance Expiry Reminder.ics');
    await answerAlert(page, 'Document added successfully', 'OK');
    await sheet.waitFor({ state: 'hidden' });
    await profile.getByText('Document: Insurance').waitFor();

    await page.reload();
    await waitForScreen(page, 'home');
    profile = await openProfile(page);
    await openTab(profile, 'My Documents');
    const zoom = profile.getByRole('button', { name: 'Click to Zoom: Insurance' });
    // What was stored is the reduced picture of the preview, not the 1100 by 825 original.
    expect(await pictureSize(zoom.locator('img'))).toEqual({ width: 550, height: 413 });
    await expectAccessible(page, 'the documents tab with a document');

    // In this browser sharing ends in a download, with the document's kind as the file name.
    const shared = page.waitForEvent('download');
    await profile.getByRole('button', { name: 'Share the Insurance' }).click();
    expect((await shared).suggestedFilename()).toBe('Insurance.jpg');

    await zoom.click();
    const zoomed = page.getByTestId('document-zoom');
    expect(await pictureSize(zoomed.getByRole('img', { name: 'The document' }))).toEqual({
      width: 550,
      height: 413,
    });
    await expectAccessible(page, 'the zoom sheet');
    await zoomed.getByLabel('Close').click();
    await zoomed.waitFor({ state: 'hidden' });

    await profile.getByRole('button', { name: 'Delete the Insurance' }).click();
    // Cancelling comes first, to show that the question alone deletes nothing: the document is
    // looked for again before the real deletion.
    await answerAlert(page, 'Are you sure you want to delete ?', 'CANCEL');
    await profile.getByText('Document: Insurance').waitFor();
    await profile.getByRole('button', { name: 'Delete the Insurance' }).click();
    await answerAlert(page, 'Are you sure you want to delete ?', 'OK');
    // A second alert follows the question once the deletion is done. It has to be answered before
    // the tab is checked for being empty.
    await answerAlert(page, 'Document deleted successfully', 'OK');
    await profile.getByText('No Documents Added!').waitFor();
  });

  it('keeps a document picture intact across a browser restart', async () => {
    // mkdtemp adds random characters to the prefix, so runs at the same time do not share a
    // browser folder.
    const folder = await mkdtemp(join(tmpdir(), 'velora-profile-phone-'));
    try {
      let phone = await launchPersistentPhone(folder);
      await phone.grantPermissions(['camera']);
      // Hides the module's page inside this test. A persistent browser normally starts with a page
      // open, and a new one is made only if there is none.
      let page = phone.pages()[0] ?? (await phone.newPage());
      await page.goto(service.url);
      await signIn(page, ASHA.mobile, DEMO_PASSWORD);
      let profile = await openProfile(page);
      await openTab(profile, 'My Documents');
      await profile.getByRole('button', { name: 'Add a document' }).click();
      await button(profile, 'Add vehicle document').click();
      const sheet = page.getByTestId('add-vehicle-document');
      await givePicture(page, button(sheet, 'From Gallery'), await jpegPicture(page, 600, 900, '#27ae60'));
      await sheet.getByTestId('vehicle-kind').click();
      await chooseInSheet(page, 'RC Book');
      await button(sheet, 'Save').click();
      await answerAlert(page, 'Document added successfully', 'OK');
      await profile.getByText('Document: RC Book').waitFor();
      // The first browser has to be closed before the second starts, as two cannot use the same
      // folder at once.
      await phone.close();

      phone = await launchPersistentPhone(folder);
      page = phone.pages()[0] ?? (await phone.newPage());
      await page.goto(service.url);
      // There is no sign-in after the restart: arriving at home shows that the folder kept the
      // session too.
      await waitForScreen(page, 'home');
      profile = await openProfile(page);
      await openTab(profile, 'My Documents');
      const picture = profile.getByRole('button', { name: 'Click to Zoom: RC Book' }).locator('img');
      // This picture is upright, so the height is what comes down to 550: 900 shrinks to 550, and
      // 600 × 550 / 900 = 366.7, rounded to 367. With the landscape case above, it shows that the
      // longer side is the one limited.
      expect(await pictureSize(picture)).toEqual({ width: 367, height: 550 });
      await phone.close();
    } finally {
      // Runs after a failed step as well. With force, a folder already gone raises no error that
      // would hide the test's own.
      await rm(folder, { recursive: true, force: true });
    }
  });
});
