// The phone's own calendar through @ebarooni/capacitor-calendar, fetched the first time it is used; in a
// browser, where there is no calendar to reach, the event goes out as an .ics file.

import { Capacitor } from '@capacitor/core';
import type { CapacitorCalendarPlugin } from '@ebarooni/capacitor-calendar';
import type { CalendarEvent, DeviceCalendar } from '../ports';
import { icsCalendar } from './calendar';

export type CalendarPlugin = Pick<
  CapacitorCalendarPlugin,
  'listEventsInRange' | 'deleteEvent' | 'createEventWithPrompt'
>;

// A zero-length event overlaps no range of its own length: the search reaches a minute past its end.
const SEARCH_MARGIN_MS = 60_000;

/**
 * `isIOS`: iOS reports whether the customer saved the event; Android's editor never tells, so an event
 * handed to it counts as offered.
 */
export function createNativeCalendar(plugin: () => Promise<CalendarPlugin>, isIOS: boolean): DeviceCalendar {
  return {
    async deleteMatching(event: CalendarEvent) {
      let deleted = 0;
      try {
        const calendar = await plugin();
        const { result } = await calendar.listEventsInRange({
          from: event.start.getTime(),
          to: event.end.getTime() + SEARCH_MARGIN_MS,
        });
        const matching = result.filter(
          (found) =>
            found.title === event.title &&
            (found.location ?? '') === event.location &&
            (found.description ?? '') === event.notes &&
            found.startDate === event.start.getTime() &&
            found.endDate === event.end.getTime(),
        );
        for (const found of matching) {
          await calendar.deleteEvent({ id: found.id });
          deleted += 1;
        }
      } catch {
        // What could not be found or deleted stays; the count says how many went.
      }
      return deleted;
    },
    async create(event: CalendarEvent) {
      try {
        const { id } = await (await plugin()).createEventWithPrompt({
          title: event.title,
          location: event.location,
          description: event.notes,
          startDate: event.start.getTime(),
          endDate: event.end.getTime(),
        });
        if (id) return 'saved';
        return isIOS ? 'cancelled' : 'offered';
      } catch {
        return 'failed';
      }
    },
  };
}

/** The native calendar inside the app's shell, the .ics hand-over in a browser. */
export function deviceCalendar(): DeviceCalendar {
  if (!Capacitor.isNativePlatform()) return icsCalendar;
  const plugin = () => import('@ebarooni/capacitor-calendar').then((module) => module.CapacitorCalendar);
  return createNativeCalendar(plugin, Capacitor.getPlatform() === 'ios');
}
