/*
 * Checks which notifications are counted, listed and cleared, and the life of the single roadside
 * request from saving to cancelling. The notification tests run on a fake clock that they move by
 * hand, because a row's CreatedDate is the moment of its insertion and the counts depend on it.
 * Each test opens its own store, so ids can be predicted from the order of the inserts.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openTestStore } from './testing/testStore';

describe('notifications', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  // Sets the creation time of the rows inserted after it; the clock then stands still until the
  // next call.
  const at = (iso: string) => vi.setSystemTime(new Date(iso));

  it('counts the visible messages written after a moment; a reminder only once tapped', async () => {
    const { dbHelper } = await openTestStore();
    at('2024-03-01T10:00:00.000Z');
    await dbHelper.insertNotification('VIN1', 'PushNotification', 'Offer', true);
    at('2024-03-02T10:00:00.000Z');
    const reminder = await dbHelper.insertNotification('VIN1', 'Insurance', 'Renew soon', false);
    expect(reminder).toBe('Success_2');

    // Both rows are later than 1 February, but the reminder was inserted with false and is not
    // visible yet, so only the offer counts.
    expect(await dbHelper.getNotificationCount(new Date('2024-02-01T00:00:00Z'))).toBe(1);
    // The limit itself is excluded: a message written at exactly the given moment is not counted.
    expect(await dbHelper.getNotificationCount('2024-03-01T10:00:00.000Z')).toBe(0);

    expect(await dbHelper.updateNotification(2)).toBe('Success');
    // The offer of 1 March, 10:00 lies before this limit, so the 1 is the reminder of 2 March,
    // counted now that updateNotification has made it visible.
    expect(await dbHelper.getNotificationCount(new Date('2024-03-01T12:00:00Z'))).toBe(1);
    expect(await dbHelper.getNotificationCount(new Date('2024-03-03T00:00:00Z'))).toBe(0);
  });

  it('compares moments, not the texts of local times', async () => {
    const { dbHelper } = await openTestStore();
    at('2024-03-01T09:59:59.999Z');
    await dbHelper.insertNotification('VIN1', 'PushNotification', 'Early', true);
    // The two rows lie one millisecond either side of the limit. Texts cut to whole seconds would
    // make this one equal to 10:00:00 and lose it.
    at('2024-03-01T10:00:00.001Z');
    await dbHelper.insertNotification('VIN1', 'PushNotification', 'Late', true);
    expect(await dbHelper.getNotificationCount(Date.parse('2024-03-01T10:00:00.000Z'))).toBe(1);
  });

  it('lists visible messages newest first and clears only those', async () => {
    const { dbHelper } = await openTestStore();
    at('2024-03-01T10:00:00.000Z');
    await dbHelper.insertNotification('VIN1', 'PushNotification', 'First', true);
    await dbHelper.insertNotification('VIN1', 'Service Due Reminder', 'Service due', false);
    // Has the same CreatedDate as the first message because the clock stands still, so the
    // newest-first order has to hold for equal times too, by order of insertion.
    await dbHelper.insertNotification('VIN1', 'PushNotification', 'Second', true);

    expect((await dbHelper.getNotification()).map((row) => row.Notifytxt)).toEqual(['Second', 'First']);
    expect(await dbHelper.getNotification()).toContainEqual({
      Notifytxt: 'First',
      CreatedDate: '2024-03-01T10:00:00.000Z',
    });
    expect(await dbHelper.clearNotifications()).toBe('success');
    expect(await dbHelper.getNotification()).toEqual([]);
    // The untapped reminder survives the clearing, still under the id 2 it got as the second
    // insert.
    expect(await dbHelper.getSpecificNotification('VIN1', 'Service Due Reminder')).toEqual([
      { NotificationId: 2, Notifytxt: 'Service due', CreatedDate: '2024-03-01T10:00:00.000Z' },
    ]);
  });

  it('deletes the rows of one VIN and mode', async () => {
    const { dbHelper } = await openTestStore();
    await dbHelper.insertNotification('VIN1', 'Service Due Reminder', 'A', false);
    await dbHelper.insertNotification('VIN2', 'Service Due Reminder', 'B', false);
    expect(await dbHelper.deleteLocalNotification('VIN1', 'Service Due Reminder')).toBe('Success');
    expect(await dbHelper.getSpecificNotification('VIN1', 'Service Due Reminder')).toEqual([]);
    // Both rows share the mode, so this one remains only if the deletion also matches the VIN.
    expect(await dbHelper.getSpecificNotification('VIN2', 'Service Due Reminder')).toHaveLength(1);
  });
});

describe('roadside request', () => {
  it('is null until saved, then the first row with all columns, and null again after cancelling', async () => {
    const { dbHelper } = await openTestStore();
    expect(await dbHelper.getORSRequest()).toBeNull();
    const request = { ReferenceNumber: 'ORS-1', Latitude: '18.52', Longitude: '73.85', Type: 'breakdown' };
    expect(await dbHelper.saveORSRequest(request)).toBe('Success');
    // The coordinates come back as the texts that were saved, and the table adds its own Id.
    expect(await dbHelper.getORSRequest()).toEqual({ Id: 1, ...request });
    expect(await dbHelper.cancelORSRequest()).toBe(true);
    expect(await dbHelper.getORSRequest()).toBeNull();
  });
});
