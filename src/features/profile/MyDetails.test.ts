/*
 * Exercises the profile's details tab against a test app with a fake service, phone and database.
 * The tests open the profile, act on its details object and then compare up to four places that
 * must agree: the working copy, the cached row, the session user and what was sent. Service
 * answers and permission replies are set before the action that uses them. Many tests end by
 * checking that the loader is gone, since an early return could leave it standing.
 */
import { describe, expect, it } from 'vitest';
import type { TestApp } from '../../testing/createTestApp';
import { CUSTOMER, MOBILE, openProfile, profileApp, VIN } from './testing/profileApp';

/**
 * Reads the database and not the details object, so a test can tell what was stored from what is
 * merely shown. The number is the lookup key, hence the parameter for a test that changes it.
 */
const storedRow = async (app: TestApp, mobile = MOBILE) => (await app.dbHelper.getCustomerDetails(mobile))[0];

/**
 * Leaves the edit sheet open with a new name and email not yet saved. The given answer is what the
 * service will return to the save: 'Success', a refusal text, or null for no answer.
 */
async function editedProfile(answer: unknown) {
  const app = await profileApp();
  app.backend.answer('UpdateCustomerDetails', () => answer);
  const profile = await openProfile(app);
  const { details } = profile;
  details.openEdit();
  details.edit('NAME', 'Asha M');
  details.edit('EMAIL', 'asha@example.com');
  return { app, details };
}

describe('opening the profile', () => {
  it('reports the details tab and shows the cached customer, the loader gone', async () => {
    const app = await profileApp();
    const { details } = await openProfile(app);
    expect(app.platform.analytics.views).toEqual(['Profile (My Details)']);
    expect(details.lines).toMatchObject({
      name: 'Asha Menon',
      address: '12 Lake Road, Bengaluru - 560001',
      state: 'Karnataka',
    });
    // The residence phone is split into two fields, and the email is empty although the cached row
    // holds the text 'null'.
    expect(details.copy).toMatchObject({ stdCode: '080', phoneNumber: '2345678', EMAIL: '' });
    expect(details.picture).toBeNull();
    expect(app.feedback.loaderVisible).toBe(false);
  });

  it('leaves every field empty without a customer row', async () => {
    const app = await profileApp();
    // Has to be changed before the profile opens, so that the reading on opening finds no row for
    // this number.
    app.user.MobileNo = '9000000000';
    const { details } = await openProfile(app);
    expect(details.lines).toMatchObject({ name: '', contacts: [] });
    expect(app.feedback.loaderVisible).toBe(false);
  });

  // The text 'null' is not an empty value to JavaScript, so without its own check it would appear
  // as a phone number and add a second contact line.
  it('does not show a residence phone stored as "null"', async () => {
    const app = await profileApp({ customer: { RES_PHONE: 'null' } });
    const { details } = await openProfile(app);
    expect(details.copy).toMatchObject({ stdCode: '', phoneNumber: '' });
    expect(details.lines.contacts.map((line) => line.kind)).toEqual(['mobile']);
  });
});

describe('saving the edit sheet', () => {
  it('sends the edits, then stores them, and closes the sheet', async () => {
    const { app, details } = await editedProfile('Success');
    // With both parts empty the phone is optional: the check passes and an empty RESPHONE is sent.
    details.edit('stdCode', '');
    details.edit('phoneNumber', '');
    await details.updateMyDetails();
    expect(app.backend.last('UpdateCustomerDetails')?.body).toMatchObject({
      NAME: 'Asha M',
      RESPHONE: '',
      MOBILEPHONE: MOBILE,
      EMAILID: 'asha@example.com',
      VIN,
    });
    expect(await storedRow(app)).toMatchObject({ NAME: 'Asha M', RES_PHONE: '', EMAIL: 'asha@example.com' });
    expect(app.user).toMatchObject({ Name: 'Asha M', Email: 'asha@example.com' });
    expect(app.feedback.toastLog).toEqual(['Customer details updated successfully']);
    expect(details.editOpen).toBe(false);
    // Closing goes back to the saved copy, so this shows that a successful save renewed that copy
    // too and not only the visible one.
    details.openEdit();
    details.closeEdit();
    expect(details.copy.NAME).toBe('Asha M');
    expect(app.feedback.loaderVisible).toBe(false);
  });

  // The login holds the number by which the next start looks up the customer. Only its mobile and
  // name may change; the VIN and the notification date must come through untouched.
  it('moves the stored login to a changed mobile number, so the next start finds the cached row', async () => {
    const { app, details } = await editedProfile('Success');
    const login = {
      vin: VIN,
      mobile: MOBILE,
      name: 'Asha Menon',
      notificationDate: '2025-01-01T00:00:00.000Z',
    };
    await app.dbHelper.saveLoginDetails(JSON.stringify(login));
    details.edit('MOBILE_PHONE', '9123456789');
    await details.updateMyDetails();
    expect(JSON.parse(await app.dbHelper.getLoginDetails())).toEqual({
      ...login,
      mobile: '9123456789',
      name: 'Asha M',
    });
    expect(await storedRow(app, '9123456789')).toMatchObject({ NAME: 'Asha M' });
  });

  // A refusal is shown in the service's own words, while null gives the general text. In both
  // cases updateMyDetails returns before it touches the cached row or the session.
  it.each([
    ['a refusal', 'This mobile number is registered to another customer.'],
    ['no answer', null],
  ])(
    'keeps the cached row after %s; closing the sheet brings the saved values back',
    async (_case, answer) => {
      const { app, details } = await editedProfile(answer);
      await details.updateMyDetails();
      expect(app.feedback.toastLog).toEqual([answer ?? 'Please try again later']);
      expect(await storedRow(app)).toMatchObject({ NAME: 'Asha Menon', EMAIL: 'null' });
      expect(details).toMatchObject({ editOpen: true, copy: { NAME: 'Asha M' } });
      details.closeEdit();
      // The row's email is still the text 'null', which the copy shows as empty.
      expect(details.copy).toMatchObject({ NAME: 'Asha Menon', EMAIL: '' });
      expect(app.user.Name).toBe('Asha Menon');
      expect(app.feedback.loaderVisible).toBe(false);
    },
  );

  // The unanswered save leaves a mark holding the VIN. The next reading finds it, asks the service
  // for that VIN, stores the reply in the cached row and removes the mark before the details are
  // shown.
  it('after a save without an answer, shows what the service holds at the next reading', async () => {
    const { app, details } = await editedProfile(null);
    await details.updateMyDetails();
    // The service took the edits; its answer was lost on the way back.
    const held = { ...CUSTOMER, NAME: 'Asha M', EMAIL: 'asha@example.com' };
    app.backend.answer('GetCustomerDetails', () => held);
    // The next visit's reading.
    await details.read();
    expect(app.backend.last('GetCustomerDetails')?.query).toMatchObject({ VIN });
    expect(details.lines.name).toBe('Asha M');
    expect(await storedRow(app)).toMatchObject({ NAME: 'Asha M', EMAIL: 'asha@example.com' });
    expect(app.user.Name).toBe('Asha M');
    // Confirmed once: the next reading is the cache's alone.
    await details.read();
    // One request after two readings: the first removed the mark, so the second did not ask the
    // service.
    expect(app.backend.requests('GetCustomerDetails')).toHaveLength(1);
  });

  it('sends nothing while a check fails', async () => {
    const { app, details } = await editedProfile('Success');
    // A lone '0' fails the STD code check, which comes before the loader and the request.
    details.edit('stdCode', '0');
    await details.updateMyDetails();
    expect(app.feedback.toastLog).toEqual(['Please Enter valid STD code no.']);
    expect(app.backend.requests('UpdateCustomerDetails')).toHaveLength(0);
  });

  it('drops unsaved edits when the sheet is closed', async () => {
    const { app, details } = await editedProfile('Success');
    details.closeEdit();
    expect(details.copy.NAME).toBe('Asha Menon');
    expect(app.platform.analytics.views).toContain('Profile Edit');
  });
});

describe('changing the picture', () => {
  // The picture is asked for at 72 by 72 and kept as a file. Its bytes go to the service, while
  // the file's address is what the cached row and the screen keep.
  it('asks for the camera permission, also for the gallery, and uploads the small picture', async () => {
    const app = await profileApp();
    const { details } = await openProfile(app);
    details.togglePictureMenu();
    await details.changePicture('gallery');
    expect(app.platform.permissions.prompts).toEqual(['camera']);
    expect(app.platform.camera.requests).toEqual([
      { source: 'gallery', quality: 70, width: 72, height: 72, keep: 'file' },
    ]);
    const [upload] = app.platform.uploads.sent;
    expect(upload).toMatchObject({
      url: 'http://service.test/VeloraCareProd/VeloraCareServiceV2.svc/UpdateCustomerProfileImage',
      fileField: 'document',
      contentType: 'image/jpeg',
      fields: { customerid: 'C1001' },
    });
    expect(details).toMatchObject({ picture: 'file:///phone/picture.jpg', pictureMenuOpen: false });
    expect((await storedRow(app)).ProfileImage).toBe('file:///phone/picture.jpg');
    expect(app.feedback.loaderVisible).toBe(false);
  });

  // A send that fails with an error is turned into status 0, so it falls outside 200 to 299 just
  // as 500 does and takes the same path.
  it.each([
    ['refused by the service', 500],
    ['not answered', new Error('offline')],
  ])('keeps the old picture when the upload is %s', async (_case, status) => {
    const app = await profileApp({ customer: { CUSTOMER_IMAGE: 'http://service.test/old.jpg' } });
    app.platform.uploads.status = status;
    const { details } = await openProfile(app);
    await details.changePicture('camera');
    // The alert is not awaited by changePicture, so the call above finishes while the dialog is
    // still open.
    expect(app.feedback.topDialog?.message).toBe('Please try again!');
    expect(details.picture).toBe('http://service.test/old.jpg');
    expect((await storedRow(app)).ProfileImage).toBe('http://service.test/old.jpg');
    expect(app.feedback.loaderVisible).toBe(false);
  });

  // The refusal must stop the work before the camera or gallery is opened, hence the empty request
  // list.
  it('takes no picture when the camera permission is refused, and says so', async () => {
    const app = await profileApp();
    app.platform.permissions.promptAnswers.camera = 'denied-always';
    const { details } = await openProfile(app);
    await details.changePicture('gallery');
    expect(app.feedback.topDialog?.message).toBe('You have denied the permission for camera');
    expect(app.platform.camera.requests).toEqual([]);
    expect(app.feedback.loaderVisible).toBe(false);
  });

  it('sends nothing and shows nothing when the customer cancels', async () => {
    const app = await profileApp();
    app.platform.camera.next = null;
    const { details } = await openProfile(app);
    await details.changePicture('camera');
    expect(app.platform.uploads.sent).toEqual([]);
    expect(app.feedback.topDialog).toBeUndefined();
    // Without a picture changePicture returns at once and hides no loader itself, so this also
    // checks that choosing a picture leaves none behind.
    expect(app.feedback.loaderVisible).toBe(false);
  });
});
