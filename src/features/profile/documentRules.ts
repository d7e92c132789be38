// Document kinds, the texts of their reminders and the dates and times of the add sheets.
import { format, isValid, parse } from 'date-fns';
import type { CalendarEvent } from '../../platform/ports';

export type DocumentType = 'Vehicle' | 'Personal';

export const NO_KIND = 'Select Doc Type';

export const DOCUMENT_KINDS: Record<DocumentType, readonly string[]> = {
  Vehicle: ['RC Book', 'Insurance', 'PUC Certificate', 'EW Certificate'],
  Personal: ['Driving License', 'Pan Card', 'Aadhar Card', 'Passport', 'Voter Id', 'Photos', 'Others'],
};

const EXPIRING = new Set(['insurance', 'puc certificate', 'driving license', 'passport']);

export const hasExpiry = (kind: string) => EXPIRING.has(kind.toLowerCase());

const DATE = 'dd-MM-yyyy';

export const dateText = (day: Date) => format(day, DATE);

/** Hours, a colon, two-digit minutes and AM or PM; midnight's hour stays 0. */
export function timeText(moment: Date): string {
  const hours = moment.getHours();
  const minutes = String(moment.getMinutes()).padStart(2, '0');
  if (hours < 12) return `${hours}:${minutes} AM`;
  return `${hours === 12 ? 12 : hours - 12}:${minutes} PM`;
}

/** Midnight at the start of a "dd-MM-yyyy" day, local time; null for any other text. */
export function dayStart(text: string): Date | null {
  const day = parse(text, DATE, new Date(0));
  return isValid(day) ? day : null;
}

/** A reminder date and time of the sheet as one local moment, seconds 0; null when either is unreadable. */
export function reminderMoment(dateField: string, timeField: string): Date | null {
  const day = dayStart(dateField);
  const time = /^(\d{1,2}):(\d{2}) (AM|PM)$/.exec(timeField);
  if (!day || !time) return null;
  const hours = (Number(time[1]) % 12) + (time[3] === 'PM' ? 12 : 0);
  day.setHours(hours, Number(time[2]), 0, 0);
  return day;
}

export const reminderText = (kind: string) => `This is a reminder: Your ${kind} is about to expire.`;

/** The notification toast names the day in full: 05-March-2025. */
export const notificationToast = (day: Date) =>
  `A notification has been set for ${format(day, 'dd-MMMM-yyyy')}`;

export function calendarEvent(kind: string, moment: Date): CalendarEvent {
  return {
    title: `${kind} Expiry Reminder`,
    location: 'Home',
    notes: `Reminder for your ${kind} renewal`,
    start: moment,
    end: moment,
  };
}
