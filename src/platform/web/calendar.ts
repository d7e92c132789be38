import type { CalendarEvent, DeviceCalendar } from '../ports';

// iCalendar wants UTC stamps as 20260310T093000Z and escapes its own separators in text.
const stamp = (date: Date) =>
  date
    .toISOString()
    .replace(/[-:]/g, '')
    .replace(/\.\d{3}/, '');
const text = (value: string) => value.replace(/[\\;,]/g, (c) => `\\${c}`).replace(/\r?\n/g, '\\n');

export function icsFile(event: CalendarEvent, now: Date): string {
  return [
    'BEGIN:VCALENDAR',
    'VERSION:2.0',
    'PRODID:-//Velora Kestrin Care//EN',
    'BEGIN:VEVENT',
    `UID:${now.getTime()}@velora-kestrin-care`,
    `DTSTAMP:${stamp(now)}`,
    `DTSTART:${stamp(event.start)}`,
    `DTEND:${stamp(event.end)}`,
    `SUMMARY:${text(event.title)}`,
    `LOCATION:${text(event.location)}`,
    `DESCRIPTION:${text(event.notes)}`,
    'END:VEVENT',
    'END:VCALENDAR',
    '',
  ].join('\r\n');
}

/** A browser reaches no calendar: an event is handed over as an .ics file the phone's calendar opens. */
export const icsCalendar: DeviceCalendar = {
  async deleteMatching() {
    return 0;
  },
  async create(event) {
    try {
      const file = new Blob([icsFile(event, new Date())], { type: 'text/calendar' });
      const link = document.createElement('a');
      link.href = URL.createObjectURL(file);
      link.download = `${event.title}.ics`;
      link.click();
      setTimeout(() => URL.revokeObjectURL(link.href), 1000);
      return 'offered';
    } catch {
      return 'failed';
    }
  },
};
