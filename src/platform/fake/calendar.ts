/*
 * Keeps created events in an array and removes them again by comparing contents, since events
 * carry no id here.
 */
import type { CalendarEvent, DeviceCalendar } from '../ports';

/**
 * Dates are compared by getTime(), because two Date objects for the same moment are never ===
 * equal.
 */
const sameEvent = (a: CalendarEvent, b: CalendarEvent) =>
  a.title === b.title &&
  a.location === b.location &&
  a.notes === b.notes &&
  a.start.getTime() === b.start.getTime() &&
  a.end.getTime() === b.end.getTime();

/** A calendar held in memory; `answer` is what the editor reports when an event is created. */
export class FakeCalendar implements DeviceCalendar {
  readonly events: CalendarEvent[] = [];
  answer: 'saved' | 'cancelled' | 'offered' | 'failed' = 'saved';

  async deleteMatching(event: CalendarEvent): Promise<number> {
    const before = this.events.length;
    const kept = this.events.filter((stored) => !sameEvent(stored, event));
    // Emptied and refilled in place, so references to the array stay valid.
    this.events.splice(0, this.events.length, ...kept);
    return before - kept.length;
  }

  async create(event: CalendarEvent): Promise<'saved' | 'cancelled' | 'offered' | 'failed'> {
    if (this.answer === 'saved' || this.answer === 'offered') this.events.push({ ...event });
    return this.answer;
  }
}
