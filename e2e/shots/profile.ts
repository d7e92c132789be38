// The profile's three tabs and every sheet and popup of them, for the owner with three vehicles.
import { button, signIn, toast, waitForToastGone } from '../support/app';
import { chooseInSheet } from '../support/booking';
import { givePicture, jpegPicture, openProfile, openTab, pickAnyDay } from '../support/profile';
import { DEMO_PASSWORD } from '../support/service';
import type { ShotBlock } from './shotBlock';

/**
 * Goes through the tabs in order within one session, and later steps build on earlier ones. The
 * empty documents list has to be shot before the insurance document is saved, and the list, zoom
 * and delete pictures all show that one document.
 */
export const profileShots: ShotBlock = {
  name: 'profile',
  async run({ page, shoot }) {
    // Granted on the whole context before the app is used, so that no permission prompt stands in
    // the way when a picture is taken.
    await page.context().grantPermissions(['camera']);
    // signIn only taps the button and does not wait for home. Getting from there to the profile is
    // left to openProfile, which is why it takes the page and not a home locator.
    await signIn(page, '9876543212', DEMO_PASSWORD);
    const profile = await openProfile(page);
    await shoot('details');
    await profile.getByRole('button', { name: 'Change the picture' }).click();
    await shoot('details-picture-menu');
    // button() matches part of a text and takes the first visible match, so a new button on this
    // tab with "Edit" in its text could be tapped instead if it stood earlier.
    await button(profile, 'Edit').click();
    const edit = page.getByTestId('edit-details');
    await edit.waitFor();
    await shoot('edit-sheet');
    await edit.getByLabel('STD Code', { exact: true }).fill('0');
    await button(edit, 'Save').click();
    await toast(page, 'Please Enter valid STD code no.').waitFor();
    await shoot('edit-sheet-refused');
    // A refused Save leaves the sheet open, so it is closed by hand. The toast is then waited out,
    // to keep it from the pictures of the next tab.
    await edit.getByLabel('Close').click();
    await edit.waitFor({ state: 'hidden' });
    await waitForToastGone(page);

    await openTab(profile, 'My vehicles');
    await profile.getByRole('button', { name: /General Information/ }).click();
    await shoot('vehicles-general-information');
    await profile.getByRole('button', { name: /Provanta/ }).click();
    await shoot('vehicles-provanta');
    await button(profile, 'Delete car').click();
    await page.locator('ion-alert:not(.overlay-hidden)').waitFor();
    await shoot('vehicles-delete-refused');
    await page.locator('ion-alert:not(.overlay-hidden) button', { hasText: 'OK' }).click();
    await button(profile, 'Add car').click();
    const addCar = page.getByTestId('add-car');
    await addCar.getByLabel('Registration no.', { exact: true }).fill('TN10JK7890');
    await shoot('add-car-sheet');
    await button(addCar, 'Submit').click();
    await page.getByTestId('vehicle-added').getByText('been successfully added.').waitFor();
    await shoot('vehicle-added-sheet');
    await page.keyboard.press('Escape');
    await page.getByTestId('vehicle-added').waitFor({ state: 'hidden' });

    await openTab(profile, 'My Documents');
    await profile.getByText('No Documents Added!').waitFor();
    await shoot('documents-empty');
    await profile.getByRole('button', { name: 'Add a document' }).click();
    await shoot('documents-add-buttons');
    await button(profile, 'Add personal document').click();
    const personal = page.getByTestId('add-personal-document');
    await personal.getByText('Add Personal Document').waitFor();
    await shoot('add-personal-document');
    await personal.getByTestId('personal-kind').click();
    await page.locator('ion-action-sheet:not(.overlay-hidden)').waitFor();
    await shoot('personal-document-kinds');
    await chooseInSheet(page, 'Pan Card');
    await shoot('add-personal-document-without-expiry');
    // Closed without saving, so the vehicle document below is the only one this run adds.
    await personal.getByLabel('Close').click();
    await personal.waitFor({ state: 'hidden' });

    await profile.getByRole('button', { name: 'Add a document' }).click();
    await button(profile, 'Add vehicle document').click();
    const sheet = page.getByTestId('add-vehicle-document');
    // The JPEG is made before givePicture starts, since arguments are evaluated first. 1100 by 825
    // is a 4:3 shape.
    await givePicture(page, button(sheet, 'Take Picture'), await jpegPicture(page, 1100, 825, '#2e86c1'));
    await sheet.getByTestId('vehicle-kind').click();
    await chooseInSheet(page, 'Insurance');
    await sheet.getByRole('button', { name: /Validity Date/ }).click();
    await page.getByTestId('date-picker').waitFor();
    await shoot('date-picker');
    const validity = new Date();
    // setDate carries over the end of a month: 20 January plus 20 is day 40, which becomes 9
    // February.
    validity.setDate(validity.getDate() + 20);
    await pickAnyDay(page, validity);
    await sheet.locator('ion-checkbox').click();
    await sheet.getByRole('button', { name: /Reminder time/ }).click();
    const timePicker = page.getByTestId('time-picker');
    await timePicker.waitFor();
    await shoot('time-picker');
    // The picker is accepted as it opened, so the filled form shows whatever time it proposed.
    await button(timePicker, 'Set').click();
    await timePicker.waitFor({ state: 'hidden' });
    await sheet.getByRole('button', { name: /Reminder date/ }).click();
    // Five days before the validity date, so 15 days from today: still ahead, and before the
    // document runs out. The Date constructor carries backwards too: 3 February less 5 is day -2,
    // which is 29 January.
    await pickAnyDay(page, new Date(validity.getFullYear(), validity.getMonth(), validity.getDate() - 5));
    await shoot('add-vehicle-document-filled');
    await button(sheet, 'Save').click();
    await page
      .locator('ion-alert:not(.overlay-hidden)', { hasText: 'Document added successfully' })
      .waitFor();
    await shoot('document-added');
    await page.locator('ion-alert:not(.overlay-hidden) button', { hasText: 'OK' }).click();
    // No Close is tapped here: once the alert is confirmed, the saved sheet leaves by itself.
    await sheet.waitFor({ state: 'hidden' });
    await profile.getByText('Document: Insurance').waitFor();
    // The document's text can be there before its picture, so both are awaited to keep a
    // half-drawn entry out of the shot.
    await profile.locator('.profile-doc-picture img').waitFor();
    await shoot('documents-list');
    await profile.getByRole('button', { name: 'Click to Zoom: Insurance' }).click();
    await page.getByTestId('document-zoom').getByRole('img').waitFor();
    await shoot('document-zoom');
    // Escape closes the top overlay, which the notification toast is while it shows.
    await waitForToastGone(page);
    await page.keyboard.press('Escape');
    await page.getByTestId('document-zoom').waitFor({ state: 'hidden' });
    await profile.getByRole('button', { name: 'Delete the Insurance' }).click();
    await page.locator('ion-alert:not(.overlay-hidden)').waitFor();
    await shoot('document-delete-confirmation');
    // Cancelling keeps the document; the confirmation itself is what this last step is for.
    await page.locator('ion-alert:not(.overlay-hidden) button', { hasText: 'CANCEL' }).click();
  },
};
