/*
 * Checks the native calendar adapter against an in-memory calendar, and the .ics text on its own.
 * The deletion and editor cases build a fresh phoneCalendar, hand its plugin factory to
 * createNativeCalendar, then read `held` or `created` to see what reached the plugin.
 */
import { describe, expect, it } from 'vitest';
import type { CalendarEvent } from '../ports';
import { icsFile } from './calendar';
import { type CalendarPlugin, createNativeCalendar } from './nativeCalendar';

/**
 * Months count from zero, so 2 is March: this instant is the 20260303T123000Z expected in the .ics
 * lines.
 */
const start = new Date(Date.UTC(2026, 2, 3, 12, 30));
const EVENT: CalendarEvent = {
  title: 'Service Due Reminder',
  location: 'Home',
  notes: 'This is reminder,the service for you Velora Vehicle is due on.',
  start,
  end: start,
};

/** A phone calendar holding events by id; `savedId` is what its editor reports. */
function phoneCalendar(events: Record<string, Partial<CalendarEvent>>, savedId: string | null) {
  const held = new Map(Object.entries(events));
  const created: unknown[] = [];
  const plugin = {
    async listEventsInRange({ from, to }: { from: number; to: number }) {
      // Both ends of the range are inclusive and only the start is compared; an event without a
      // start counts as time 0.
      const result = [...held.entries()]
        .filter(([, event]) => (event.start?.getTime() ?? 0) >= from && (event.start?.getTime() ?? 0) <= to)
        .map(([id, event]) => ({
          id,
          title: event.title,
          location: event.location,
          description: event.notes,
          startDate: event.start?.getTime(),
          endDate: event.end?.getTime(),
        }));
      return { result };
    },
    async deleteEvent({ id }: { id: string }) {
      held.delete(id);
    },
    // The options are recorded as they came and nothing is added to `held`; the outcome rests on
    // `savedId` alone.
    async createEventWithPrompt(options: unknown) {
      created.push(options);
      return { id: savedId };
    },
  } as unknown as CalendarPlugin;
  return { held, created, plugin: async () => plugin };
}

describe('the phone calendar', () => {
  it('deletes only the events matching all five values', async () => {
    const phone = phoneCalendar(
      {
        same: EVENT,
        otherNotes: { ...EVENT, notes: 'Other' },
        later: { ...EVENT, start: new Date(start.getTime() + 1) },
      },
      null,
    );
    // `later` starts 1 ms after EVENT, inside the minute searched past its end, so the listing
    // returns it and only the adapter's own comparison of start times spares it.
    expect(await createNativeCalendar(phone.plugin, true).deleteMatching(EVENT)).toBe(1);
    expect([...phone.held.keys()]).toEqual(['otherNotes', 'later']);
  });

  it.each([
    ['iOS, saved', true, 'E1', 'saved'],
    ['iOS, cancelled', true, null, 'cancelled'],
    ['Android, which never tells', false, null, 'offered'],
  ])('hands the event to the editor (%s)', async (_case, isIOS, savedId, outcome) => {
    const phone = phoneCalendar({}, savedId);
    expect(await createNativeCalendar(phone.plugin, isIOS).create(EVENT)).toBe(outcome);
    expect(phone.created).toEqual([
      {
        title: EVENT.title,
        location: 'Home',
        description: EVENT.notes,
        startDate: start.getTime(),
        endDate: start.getTime(),
      },
    ]);
  });

  it('answers a failure instead of rejecting', async () => {
    // The factory itself rejects, so neither method gets a calendar: the deletion count stays at 0
    // and create turns the error into 'failed'.
    const calendar = createNativeCalendar(() => Promise.reject(new Error('No plugin')), false);
    expect([await calendar.deleteMatching(EVENT), await calendar.create(EVENT)]).toEqual([0, 'failed']);
  });
});

describe('the .ics file', () => {
  it('carries the event in UTC with its separators escaped', () => {
    const lines = icsFile(EVENT, new Date(Date.UTC(2026, 0, 1))).split('\r\n');
    // Only the presence of these lines is checked, not their order or what else the file holds.
    expect(lines).toEqual(
      expect.arrayContaining([
        'DTSTART:20260303T123000Z',
        'DTEND:20260303T123000Z',
        'SUMMARY:Service Due Reminder',
        'LOCATION:Home',
        'DESCRIPTION:This is reminder\\,the service for you Velora Vehicle is due on.',
      ]),
    );
    expect(lines.at(-1)).toBe('');
  });
});
