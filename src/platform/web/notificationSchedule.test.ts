/*
 * Runs the schedule against fake timers and an in-memory storage, so hours pass instantly and
 * deliveries are exact to the millisecond. Notifications are built at hour offsets from a fixed
 * start, and the show callback records just their ids, in order of delivery. Passing one storage
 * to a second schedule stands for restarting the app.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MemoryKeyValueStorage } from '../fake/keyValue';
import type { LocalNotification } from '../ports';
import { NotificationSchedule, SCHEDULE_KEY } from './notificationSchedule';

const START = new Date('2026-03-01T09:00:00.000Z').getTime();
const HOUR = 3_600_000;

const reminder = (id: number, hoursFromStart: number): LocalNotification => ({
  id,
  title: `Reminder ${id}`,
  text: 'This is a reminder',
  icon: 'http://service.test/icon.svg',
  at: new Date(START + hoursFromStart * HOUR),
});

function run(storage = new MemoryKeyValueStorage()) {
  const shown: number[] = [];
  const schedule = new NotificationSchedule({ storage, show: (n) => shown.push(n.id) });
  return { schedule, shown, storage };
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(START);
});
afterEach(() => vi.useRealTimers());

describe('the local notification schedule', () => {
  it('shows each notification when it falls due, in time order', async () => {
    const { schedule, shown } = run();
    await schedule.schedule(reminder(2, 2));
    await schedule.schedule(reminder(1, 1));
    // One millisecond before the first is due, nothing may show; the next single millisecond must
    // release it.
    await vi.advanceTimersByTimeAsync(HOUR - 1);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toEqual([1]);
    await vi.advanceTimersByTimeAsync(HOUR);
    expect(shown).toEqual([1, 2]);
  });

  it('delivers at the next start what fell due while the app was closed, and keeps the rest', async () => {
    const earlier = run();
    await earlier.schedule.schedule(reminder(1, 1));
    await earlier.schedule.schedule(reminder(2, 48));
    // Dropping the armed timer leaves the storage as the sole link between the two runs.
    vi.clearAllTimers(); // the app closes
    vi.setSystemTime(START + 5 * HOUR);
    const next = run(earlier.storage);
    await next.schedule.settled();
    expect(next.shown).toEqual([1]);
    expect(JSON.parse((await earlier.storage.get(SCHEDULE_KEY)) ?? '')).toMatchObject([{ id: 2 }]);
    // 5 hours have passed already, so 43 more reach the second reminder's hour 48.
    await vi.advanceTimersByTimeAsync(43 * HOUR);
    expect(next.shown).toEqual([1, 2]);
  });

  it('a cancelled notification never shows; one scheduled again under its id replaces the first', async () => {
    const { schedule, shown } = run();
    await schedule.schedule(reminder(1, 1));
    await schedule.schedule(reminder(2, 1));
    // Moves id 2 from hour 1 to hour 3; a leftover first entry would make 2 appear twice.
    await schedule.schedule({ ...reminder(2, 3), title: 'Moved' });
    await schedule.cancel(1);
    await vi.advanceTimersByTimeAsync(3 * HOUR);
    expect(shown).toEqual([2]);
  });

  it('a reminder for a moment past the longest timer still fires on time', async () => {
    const { schedule, shown } = run();
    // 30 days are 2,592,000,000 ms, above the timer limit of 2,147,483,647: the first timer ends
    // with nothing due and arms another for the remaining 444,516,353 ms.
    await schedule.schedule(reminder(9, 30 * 24));
    await vi.advanceTimersByTimeAsync(30 * 24 * HOUR - 1);
    expect(shown).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(shown).toEqual([9]);
  });

  it('an unreadable stored schedule starts empty', async () => {
    const { schedule, shown } = run(new MemoryKeyValueStorage({ [SCHEDULE_KEY]: 'not json' }));
    await schedule.settled();
    // Due exactly now, so it shows within this call, without a timer.
    await schedule.schedule(reminder(3, 0));
    expect(shown).toEqual([3]);
  });
});
