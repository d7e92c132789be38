/*
 * Exercises the document, login, logout and app version operations through the answers they give
 * and, where an answer would hide the detail, through rows read directly with SQL. Each test opens
 * its own store, so row ids start again at 1 and no test depends on another. The version tests
 * also freeze the clock, because the stamps they compare are taken from the current time.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestStore } from './testing/testStore';

describe('document records', () => {
  it('answers the new id and reads every vehicle document back as a JPEG picture', async () => {
    const { dbHelper } = await openTestStore();
    // Months count from zero, so this is 5 March 2025, 15:30 local time. The stored text is UTC,
    // which is why the expectation derives it from this same value instead of spelling it out: the
    // test then holds in any time zone.
    const reminder = new Date(2025, 2, 5, 15, 30);
    expect(
      await dbHelper.insertDocument(
        'VIN1',
        'Vehicle',
        'KA01',
        'Insurance',
        '/9j/4AAQ',
        '05-03-2025',
        reminder,
      ),
    ).toBe('Success_1');
    expect(await dbHelper.insertDocument('VIN2', 'Personal', 'KA02', 'PAN Card', 'AAAA', '', null)).toBe(
      'Success_2',
    );

    const documents = await dbHelper.getDocumentDetails();
    expect(documents).toEqual([
      {
        DocumentId: 1,
        VIN: 'VIN1',
        DocType: 'Vehicle',
        DocName: 'Insurance',
        DocImage: 'data:image/jpeg;base64,/9j/4AAQ',
        ExpiryDate: '05-03-2025',
        ReminderDate: reminder.toISOString(),
      },
      expect.objectContaining({ DocumentId: 2, VIN: 'VIN2', ReminderDate: null }),
    ]);
    // The ISO text keeps milliseconds and its UTC mark, so parsing it gives back the exact moment.
    expect(new Date(documents[0].ReminderDate as string).getTime()).toBe(reminder.getTime());
  });

  it('deletes one document and reads an empty wallet as the empty list', async () => {
    const { dbHelper } = await openTestStore();
    await dbHelper.insertDocument('VIN1', 'Vehicle', 'KA01', 'PUC', 'AAAA', '', null);
    expect(await dbHelper.deleteDocument(1)).toBe('Success');
    expect(await dbHelper.getDocumentDetails()).toEqual([]);
  });
});

describe('login record and logout', () => {
  it('reads the empty text until a record is saved, then the latest record', async () => {
    const { dbHelper } = await openTestStore();
    expect(await dbHelper.getLoginDetails()).toBe('');
    await dbHelper.saveLoginDetails('{"vin":"VIN1"}');
    await dbHelper.saveLoginDetails('{"vin":"VIN2"}');
    expect(await dbHelper.getLoginDetails()).toBe('{"vin":"VIN2"}');
  });

  it('sets every row when the table somehow holds two', async () => {
    const { dbHelper, store } = await openTestStore();
    // Written with plain SQL because saveLoginDetails inserts only into an empty table and so
    // cannot produce a second row itself.
    await store.query("INSERT INTO UserLoginDetails (Details) VALUES ('a'), ('b')");
    await dbHelper.saveLoginDetails('c');
    expect((await store.query('SELECT Details FROM UserLoginDetails')).rows).toEqual([
      { Details: 'c' },
      { Details: 'c' },
    ]);
  });

  it('empties the customer tables at logout and keeps the roadside request and app version', async () => {
    const { dbHelper, store } = await openTestStore();
    await dbHelper.saveLoginDetails('{"vin":"VIN1"}');
    await store.query('INSERT INTO VehicleDetails (VIN) VALUES (?)', ['VIN1']);
    await dbHelper.insertNotification('VIN1', 'PushNotification', 'Hello', true);
    await dbHelper.saveORSRequest({
      ReferenceNumber: 'R1',
      Latitude: '18.5',
      Longitude: '73.8',
      Type: 'breakdown',
    });
    // This first call writes the version row. Logout must leave it in place, which the last
    // expectation below detects: with the row gone, the call there would write it again and answer
    // 1 instead of 2.
    await dbHelper.checkAppVersion();

    await dbHelper.deleteTableContent();

    expect(await dbHelper.getLoginDetails()).toBe('');
    expect(await dbHelper.getVehicleDetails('VIN1')).toEqual([]);
    expect(await dbHelper.getNotification()).toEqual([]);
    expect(await dbHelper.getORSRequest()).toMatchObject({ ReferenceNumber: 'R1' });
    expect(await dbHelper.checkAppVersion()).toBe(2);
  });
});

describe('app version', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    // The stamps are built from local date parts and this moment is given in local parts too, so
    // the expected texts match in any time zone. Month 5 is June.
    vi.setSystemTime(new Date(2024, 5, 1, 9, 15, 0));
  });
  afterEach(() => vi.useRealTimers());

  it('writes version 2.0 once and stamps the creation and the update with the local time', async () => {
    const { dbHelper, store } = await openTestStore();
    // The 1 means that the row was written just now, not that version 1 is stored; the second call
    // finds the row and answers its VerionNo, 2.
    expect(await dbHelper.checkAppVersion()).toBe(1);
    expect(await dbHelper.checkAppVersion()).toBe(2);
    vi.setSystemTime(new Date(2024, 5, 2, 18, 0, 5));
    // A row exists by now, so this takes the UPDATE branch: UpdatedAt gets the moved clock and
    // CreatedAt keeps the time of the insert.
    await dbHelper.updateAppVersion();
    expect((await store.query('SELECT * FROM AppVersion')).rows).toEqual([
      { VerionNo: 2, CreatedAt: '2024-06-01 09:15:00', UpdatedAt: '2024-06-02 18:00:05' },
    ]);
  });
});
