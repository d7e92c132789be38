/*
 * Exercises the document wallet against a test app with a fake phone and database. One group fills
 * in an add sheet and saves it, then follows the result through the stored row, the expiry
 * notification, the calendar event and the sheet's own state. The other puts rows straight into
 * the database and tests listing, sharing, zooming and deleting. Rows and camera or permission
 * replies must be in place before the step that reads them, and steps that wait for a dialog are
 * started without await and answered by a tap.
 */
import { describe, expect, it, vi } from 'vitest';
import { FAKE_JPEG } from '../../platform/fake/pictures';
import type { TestApp } from '../../testing/createTestApp';
import type { DocumentType } from './documentRules';
import type { MyDocuments } from './MyDocuments';
import { openProfile, profileApp, SECOND_VIN, VIN, vehicle } from './testing/profileApp';

/**
 * Pass an app when rows must exist before the tab is opened, since the list is read on selecting
 * it; otherwise a fresh one is made.
 */
async function documentsTab(app?: TestApp) {
  const opened = app ?? (await profileApp());
  const profile = await openProfile(opened);
  await profile.selectTab('documents');
  return { app: opened, documents: profile.documents, profile };
}

/**
 * Values are given as the sheet holds them, as text. Dates are day first, so '05-03-2025' is 5
 * March, and times are on the 12-hour clock. A field left out is not touched, and giving a
 * reminder also turns its switch on.
 */
interface Filled {
  kind: string;
  validity?: string;
  reminder?: [date: string, time: string];
}

/** Opens an add sheet and fills it in as the customer would, the picture from the camera. */
async function fill(documents: MyDocuments, type: DocumentType, filled: Filled) {
  // Comes before the kind is chosen, because opening puts the kind back to 'Select Doc Type'.
  documents.openSheet(type);
  // Takes whatever the fake camera holds; a test that sets its next picture to null gets a sheet
  // without one.
  await documents.capture(type, 'camera');
  const sheet = documents.sheets[type];
  sheet.chooseKind(filled.kind);
  if (filled.validity) sheet.setField('validityDate', filled.validity);
  if (filled.reminder) {
    sheet.toggleReminder(true);
    sheet.setField('reminderDate', filled.reminder[0]);
    sheet.setField('reminderTime', filled.reminder[1]);
  }
  // The same sheet object stays in use for its type, so a test can look at it again after saving.
  return sheet;
}

/**
 * The event expected for a reminder on '01-03-2025' at '3:30 PM'. Months count from 0, so 2 is
 * March, and 3:30 PM becomes 15:30 local time. Start and end are the same moment.
 */
const INSURANCE_EVENT = {
  title: 'Insurance Expiry Reminder',
  location: 'Home',
  notes: 'Reminder for your Insurance renewal',
  start: new Date(2025, 2, 1, 15, 30),
  end: new Date(2025, 2, 1, 15, 30),
};

describe('saving a document', () => {
  // An RC Book needs no validity date, so the row has an empty expiry and no reminder, and no
  // notification is scheduled.
  it('files an RC Book with a picture alone at once, under the active vehicle', async () => {
    const { app, documents } = await documentsTab();
    const sheet = await fill(documents, 'Vehicle', { kind: 'RC Book' });
    await documents.saveDoc('Vehicle');
    expect(app.feedback.topDialog?.message).toBe('Document added successfully');
    expect(await app.dbHelper.getDocumentDetails()).toMatchObject([
      { VIN, DocType: 'Vehicle', DocName: 'RC Book', ExpiryDate: '', ReminderDate: null },
    ]);
    expect(app.platform.localNotifications.scheduled.size).toBe(0);
    expect(documents.documents.map((entry) => entry.DocName)).toEqual(['RC Book']);
    // Saving both closes and empties the sheet, so the next document does not start with the last
    // one's picture.
    expect(sheet).toMatchObject({ isOpen: false, picture: null, kind: 'Select Doc Type' });
    expect(app.platform.camera.requests[0]).toMatchObject({ quality: 60, width: 550, height: 550 });
  });

  // A validity date alone is enough for the notification; no reminder was switched on.
  // '05-03-2025' becomes 5 March at 00:00 local time.
  it('sets a hidden reminder message and a notification at midnight of the validity date', async () => {
    const { app, documents } = await documentsTab();
    await fill(documents, 'Personal', { kind: 'Driving License', validity: '05-03-2025' });
    await documents.saveDoc('Personal');
    const text = 'This is a reminder: Your Driving License is about to expire.';
    const [message] = await app.dbHelper.getSpecificNotification(VIN, 'Driving License');
    expect(message).toMatchObject({ Notifytxt: text });
    // The message is found when asked for by vehicle and kind but is absent from the general list,
    // which is what makes it hidden.
    expect(await app.dbHelper.getNotification()).toEqual([]);
    // The notification is scheduled under the id of its stored message, which ties the two
    // together.
    expect(app.platform.localNotifications.scheduled.get(message.NotificationId)).toMatchObject({
      title: 'Driving License',
      text,
      at: new Date(2025, 2, 5, 0, 0, 0),
    });
    expect(app.feedback.toastLog).toEqual(['A notification has been set for 05-March-2025']);
    expect(app.feedback.topDialog?.message).toBe('Document added successfully');
  });

  it('puts a 3:30 PM reminder in the calendar at 15:30, replacing an event of the same values', async () => {
    const { app, documents } = await documentsTab();
    // A copy of the same event is there beforehand. Exactly one must remain after saving: two
    // would mean it was added again, none that it was only removed.
    app.platform.calendar.events.push({ ...INSURANCE_EVENT });
    await fill(documents, 'Vehicle', {
      kind: 'Insurance',
      validity: '05-03-2025',
      reminder: ['01-03-2025', '3:30 PM'],
    });
    await documents.saveDoc('Vehicle');
    expect(app.platform.calendar.events).toEqual([INSURANCE_EVENT]);
    const [stored] = await app.dbHelper.getDocumentDetails();
    expect(new Date(String(stored.ReminderDate))).toEqual(INSURANCE_EVENT.start);
    expect(app.feedback.topDialog?.message).toBe('Document added successfully');
    expect(documents.sheets.Vehicle.isOpen).toBe(false);
  });

  /** An insurance with a reminder saved while the calendar may not be used. */
  async function savedWithCalendarRefused() {
    const { app, documents } = await documentsTab();
    // Set before saving, as that is when the calendar permission is asked for.
    app.platform.permissions.promptAnswers.calendar = 'denied-always';
    await fill(documents, 'Vehicle', {
      kind: 'Insurance',
      validity: '05-03-2025',
      reminder: ['01-03-2025', '3:30 PM'],
    });
    await documents.saveDoc('Vehicle');
    return { app, documents };
  }

  it('keeps the sheet open, the document saved, when the calendar may not be used', async () => {
    const { app, documents } = await savedWithCalendarRefused();
    expect(app.feedback.topDialog?.message).toBe('Calendar Permission require to create a reminder');
    // The row is stored although the calendar step failed, so the refusal costs only the calendar
    // event.
    expect(await app.dbHelper.getDocumentDetails()).toHaveLength(1);
    expect(documents.sheets.Vehicle.isOpen).toBe(true);
  });

  // The sheet remembers the picture and values it last stored. As neither has changed, the second
  // save only retries the calendar: still one row and one notification, and now the event as well.
  it('stores a document once when Save is tapped again after the calendar was refused', async () => {
    const { app, documents } = await savedWithCalendarRefused();
    app.platform.permissions.statuses.calendar = 'granted'; // allowed in the phone's settings
    await documents.saveDoc('Vehicle');
    expect(await app.dbHelper.getDocumentDetails()).toHaveLength(1);
    expect(app.platform.localNotifications.scheduled.size).toBe(1);
    expect(app.platform.calendar.events).toEqual([INSURANCE_EVENT]);
    expect(app.feedback.topDialog?.message).toBe('Document added successfully');
  });

  it('lists a document kept open for a refused calendar once its sheet is closed', async () => {
    const { documents } = await savedWithCalendarRefused();
    documents.closeSheet('Vehicle');
    // closeSheet is not awaited here, so the list may catch up a little later and is polled.
    await vi.waitFor(() => expect(documents.documents.map((entry) => entry.DocName)).toEqual(['Insurance']));
  });

  // Each row gives the case's name, the sheet's fields, whether the camera delivers a picture, and
  // the one toast expected. The cast keeps the reminder a pair; it would otherwise be inferred as
  // a plain string array.
  it.each([
    ['no picture', { kind: 'RC Book' }, false, 'Please capture a document image'],
    ['no kind', { kind: 'Select Doc Type' }, true, 'Please select a document'],
    ['an insurance without validity date', { kind: 'Insurance' }, true, 'Please select document expiry date'],
    [
      'a reminder without time',
      { kind: 'Passport', validity: '05-03-2025', reminder: ['01-03-2025', ''] as [string, string] },
      true,
      'Please select reminder date and time',
    ],
  ])('stores nothing with %s', async (_case, filled, picture, toast) => {
    const { app, documents } = await documentsTab();
    // Has to come before fill, which takes the picture.
    if (!picture) app.platform.camera.next = null;
    await fill(documents, 'Personal', filled);
    await documents.saveDoc('Personal');
    expect(app.feedback.toastLog).toEqual([toast]);
    expect(await app.dbHelper.getDocumentDetails()).toEqual([]);
  });

  it('alerts and keeps the sheet when the document cannot be stored', async () => {
    const { app, documents } = await documentsTab();
    // The database reports failure by its resolved value and not by throwing, so the saving code
    // has to look at the answer.
    vi.spyOn(app.dbHelper, 'insertDocument').mockResolvedValue('Failure_');
    await fill(documents, 'Vehicle', { kind: 'RC Book' });
    await documents.saveDoc('Vehicle');
    expect(app.feedback.topDialog?.message).toBe('Please try again later');
    expect(documents.sheets.Vehicle.isOpen).toBe(true);
  });

  // Opening resets the kind but not the visibility of the expiry fields; only choosing a kind
  // changes that. After 'pan card' they stay hidden through a close and reopen, until 'PASSPORT'
  // brings them back.
  it('shows the expiry fields of the kind chosen last, also after closing the sheet', async () => {
    const { documents } = await documentsTab();
    const sheet = documents.sheets.Personal;
    expect(sheet.expiryShown).toBe(true);
    sheet.chooseKind('pan card');
    expect(sheet.expiryShown).toBe(false);
    documents.closeSheet('Personal');
    documents.openSheet('Personal');
    expect(sheet).toMatchObject({ kind: 'Select Doc Type', expiryShown: false });
    sheet.chooseKind('PASSPORT');
    expect(sheet.expiryShown).toBe(true);
  });
});

describe('the document list', () => {
  // Writes rows straight to the database, without a sheet, notification or calendar event. They
  // are inserted one after another, so the list order can be checked against the order of the
  // kinds.
  async function withDocuments(app: TestApp, ...kinds: string[]) {
    for (const kind of kinds) {
      await app.dbHelper.insertDocument(VIN, 'Vehicle', 'KA01AB1234', kind, FAKE_JPEG, '', null);
    }
  }

  it('lists the documents of every vehicle, reading each picture only when asked', async () => {
    const app = await profileApp({ vehicles: [[SECOND_VIN, vehicle({ Reg: 'KA02CD5678' })]] });
    await withDocuments(app, 'RC Book', 'Insurance');
    const { documents, profile } = await documentsTab(app);
    // Both documents belong to the first vehicle. Switching to the second and opening the tab
    // again must still list them.
    await profile.vehicles.onVehicleDDChange(SECOND_VIN);
    await profile.selectTab('documents');
    expect(documents.documents.map((entry) => entry.DocName)).toEqual(['RC Book', 'Insurance']);
    // Listing alone loads no image; the one loadPicture call below adds just that entry.
    expect(documents.pictures.size).toBe(0);
    await documents.loadPicture(documents.documents[1].DocumentId);
    expect([...documents.pictures.values()]).toEqual([`data:image/jpeg;base64,${FAKE_JPEG}`]);
  });

  it('shares the picture with "My " and the kind', async () => {
    const app = await profileApp();
    await withDocuments(app, 'Insurance');
    const { documents } = await documentsTab(app);
    await documents.share(documents.documents[0]);
    expect(app.platform.sharing.shared).toEqual([
      { text: 'My Insurance', base64: FAKE_JPEG, fileName: 'Insurance.jpg' },
    ]);
  });

  it('zooms the picture and closes again', async () => {
    const app = await profileApp();
    await withDocuments(app, 'Insurance');
    const { documents } = await documentsTab(app);
    // Works without an earlier loadPicture, so zooming does not depend on the entry having come
    // near the screen.
    await documents.zoom(documents.documents[0]);
    expect(documents.zoomed).toBe(`data:image/jpeg;base64,${FAKE_JPEG}`);
    documents.closeZoom();
    expect(documents.zoomed).toBeNull();
  });

  it('deletes after OK, with its calendar event; the expiry notification stays', async () => {
    const { app, documents } = await documentsTab();
    await fill(documents, 'Vehicle', {
      kind: 'Insurance',
      validity: '05-03-2025',
      reminder: ['01-03-2025', '3:30 PM'],
    });
    await documents.saveDoc('Vehicle');
    // Dismisses the message about the saved document, so that the next dialog on top is the
    // question about deleting.
    app.feedback.tap('OK');
    // Not awaited yet: the promise waits for the customer's answer, and awaiting it here would
    // block the test before it could tap OK.
    const deleting = documents.deleteDocument(documents.documents[0]);
    await vi.waitFor(() => expect(app.feedback.topDialog?.message).toBe('Are you sure you want to delete ?'));
    app.feedback.tap('OK');
    await deleting;
    expect(app.feedback.topDialog?.message).toBe('Document deleted successfully');
    expect(app.platform.calendar.events).toEqual([]);
    // Still the notification set for the validity date when the document was saved; deleting
    // removes the calendar event but not this.
    expect(app.platform.localNotifications.scheduled.size).toBe(1);
    expect(documents.documents).toEqual([]);
    expect(await app.dbHelper.getDocumentDetails()).toEqual([]);
  });

  // CANCEL must end the waiting call as well, or the await after the tap would never return. Both
  // the shown list and the stored row are checked, since either could change without the other.
  it('keeps the document on CANCEL', async () => {
    const app = await profileApp();
    await withDocuments(app, 'RC Book');
    const { documents } = await documentsTab(app);
    const deleting = documents.deleteDocument(documents.documents[0]);
    await vi.waitFor(() => expect(app.feedback.topDialog?.title).toBe('Alert'));
    app.feedback.tap('CANCEL');
    await deleting;
    expect(documents.documents).toHaveLength(1);
    expect(await app.dbHelper.getDocumentDetails()).toHaveLength(1);
  });
});
