/*
 * Runs the notifications screen against a real message table in the test app's store.
 * appWithMessages fills the table, the login record and the badge; openFrom then opens the screen,
 * optionally on top of another, and waits until its load has finished. The clock is fixed for each
 * test, so dates can be compared exactly. Tests that look at the state before the read ends skip
 * openFrom.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DB_CONFIG } from '../../storage/dbConfig';
import { createTestApp } from '../../testing/createTestApp';
import { NotificationController } from './NotificationController';

/**
 * Shared by the login record and the inserted rows, so that the messages belong to the vehicle
 * logged in.
 */
const VIN = 'MA3KESTRIN0000101';
/**
 * Its notificationDate lies before the fixed clock, so a new stamp can be told from the old one.
 */
const RECORD = {
  vin: VIN,
  mobile: '9876543210',
  name: 'Asha Menon',
  notificationDate: '2026-01-01T00:00:00.000Z',
};
const NOW = new Date('2026-03-05T10:30:00.000Z');

/**
 * The store must be initialised before anything is saved. The last argument of insertNotification
 * makes a row visible: two rows are, and the insurance reminder is not. Passing null leaves the
 * app without a login record.
 */
async function appWithMessages(record: object | null = RECORD) {
  const app = createTestApp();
  await app.sqlStore.init(DB_CONFIG);
  if (record) await app.dbHelper.saveLoginDetails(JSON.stringify(record));
  await app.dbHelper.insertNotification(VIN, 'PushNotification', 'Older message', true);
  await app.dbHelper.insertNotification(VIN, 'Insurance', 'Reminder not yet tapped', false);
  await app.dbHelper.insertNotification(VIN, 'PushNotification', 'Newest message', true);
  app.appState.notificationCnt = 2;
  // The screen the list is opened from loads its history.
  app.backend.answer('GetServiceHistory', () => []);
  return app;
}

/**
 * With previous set to null the notifications screen is the first one opened, so there is nothing
 * to go back to.
 */
async function openFrom(
  app: Awaited<ReturnType<typeof appWithMessages>>,
  previous: string | null = 'service-history',
) {
  if (previous) app.navigator.open(previous);
  app.navigator.open('notifications');
  const screen = app.navigator.current?.controller as NotificationController;
  // The list read, then the login record read and save.
  await screen.loadFinished;
  return screen;
}

beforeEach(() => {
  // Only Date is faked. Real timers keep running, which vi.waitFor and the asynchronous store
  // calls may need.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOW);
});
afterEach(() => vi.useRealTimers());

describe('the notifications screen', () => {
  it('lists the visible messages newest first, clears the badge and stamps the visit in the login record', async () => {
    const app = await appWithMessages();
    const screen = await openFrom(app);
    // The clock stands still while the rows are inserted, so the newest first cannot be told by
    // time alone. The reminder is not listed.
    expect(screen.messages.map((m) => m.Notifytxt)).toEqual(['Newest message', 'Older message']);
    expect([screen.isEmpty, app.appState.notificationCnt]).toEqual([false, 0]);
    // The whole record is compared: the visit may change notificationDate and must keep the other
    // fields.
    expect(JSON.parse(await app.dbHelper.getLoginDetails())).toEqual({
      ...RECORD,
      notificationDate: NOW.toISOString(),
    });
    expect(app.platform.analytics.views).toContain('Notifications');
  });

  it("shows when each message came, in the customer's time, and a row without a date without one", async () => {
    const zone = process.env.TZ;
    // India is 5 hours 30 minutes ahead of UTC, so 10:30 UTC is shown as 04:00 PM. The finally
    // block puts the zone back even when an expectation fails.
    process.env.TZ = 'Asia/Kolkata';
    try {
      const app = await appWithMessages();
      // Takes the date from one row directly in the table; its card must then have both date
      // fields empty instead of an invalid date.
      await app.sqlStore.query(
        "UPDATE Notifications SET CreatedDate = NULL WHERE NotificationText = 'Older message'",
      );
      const screen = await openFrom(app);
      expect(screen.cards).toEqual([
        { text: 'Newest message', shownAt: '05-Mar-2026, 04:00 PM', at: NOW.toISOString() },
        { text: 'Older message', shownAt: '', at: '' },
      ]);
    } finally {
      process.env.TZ = zone;
    }
  });

  it('offers the trash button only while there is something to clear', async () => {
    const app = await appWithMessages();
    app.navigator.open('notifications');
    const screen = app.navigator.current?.controller as NotificationController;
    // Looked at straight after opening, while the list is still unread; openFrom would have waited
    // too long for this.
    expect(screen.canClear).toBe(false);
    await vi.waitFor(() => expect(screen.canClear).toBe(true));
    await screen.clear();
    expect(screen.canClear).toBe(false);
  });

  it('without a stored login lists the messages and writes no login record', async () => {
    const app = await appWithMessages(null);
    const screen = await openFrom(app);
    expect(screen.messages).toHaveLength(2);
    // An empty string is what a missing record reads as, so the visit stamp must not have created
    // one.
    expect(await app.dbHelper.getLoginDetails()).toBe('');
  });

  it('the trash button empties the list and the listed rows, keeping reminders not yet tapped', async () => {
    const app = await appWithMessages();
    const screen = await openFrom(app);
    await screen.clear();
    expect(screen.isEmpty).toBe(true);
    // Clearing removes the listed rows only, so the hidden reminder is still in the table.
    expect(await app.dbHelper.getSpecificNotification(VIN, 'Insurance')).toHaveLength(1);
    expect(app.feedback.toastLog).toEqual([]);
  });

  it('a failing clear keeps the list and shows "Something went wrong!"', async () => {
    const app = await appWithMessages();
    const screen = await openFrom(app);
    // Replaced after the screen has loaded. The failure comes as a resolved value, not as a
    // rejection, so the controller has to look at the result.
    app.dbHelper.clearNotifications = vi.fn(async () => 'failure' as const);
    await screen.clear();
    expect(screen.messages).toHaveLength(2);
    expect(app.feedback.toastLog).toEqual(['Something went wrong!']);
  });

  it('shows the empty text state only once the read has answered', async () => {
    const app = createTestApp();
    await app.sqlStore.init(DB_CONFIG);
    // Built directly, without the navigator, so that isEmpty can be read before onEnter starts the
    // load. No rows exist, yet the list must not be called empty until that is known.
    const screen = new NotificationController(app);
    expect(screen.isEmpty).toBe(false);
    screen.onEnter();
    await screen.loadFinished;
    expect(screen.isEmpty).toBe(true);
  });

  it.each([
    ['the screen it came from', 'service-history', 'service-history'],
    ['home when there is none', null, 'home'],
  ])('back returns to %s', async (_, previous, expected) => {
    const app = await appWithMessages();
    await openFrom(app, previous);
    app.navigator.handleBack();
    expect(app.navigator.current?.entry.state).toBe(expected);
    // The screen returned to is the only one left, so a further back has nowhere to go.
    expect(app.navigator.canGoBack).toBe(false);
  });
});
