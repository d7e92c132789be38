// Dates of the service records, read and written with date-fns as calendar days of the phone's zone.
import { format, isValid, parse, startOfDay, subDays } from 'date-fns';

// The forms a service date may come in: 2026-03-10, 10-Mar-2026, 10-03-2026, 10/03/2026.
const SERVICE_FORMS = ['yyyy-MM-dd', 'dd-MMM-yyyy', 'dd-MM-yyyy', 'dd/MM/yyyy'];

/** A service date as the local calendar day it names; null when it is no date in a known form. */
export function readServiceDay(text: string): Date | null {
  const trimmed = text.trim().slice(0, 11).trim();
  for (const form of SERVICE_FORMS) {
    const day = parse(trimmed, form, new Date());
    if (isValid(day) && format(day, form).toLowerCase() === trimmed.toLowerCase()) return day;
  }
  return null;
}

/** A service date written as 05-Mar-2021; a text that is no date is shown as it came. */
export function serviceDayText(text: string): string {
  const day = readServiceDay(text);
  return day ? format(day, 'dd-MMM-yyyy') : text;
}

export const REMINDER_DAYS_AHEAD = 7;

/** The day the due reminder fires: seven calendar days before the due date, at the day's start. */
export function reminderMoment(dueDate: string): Date | null {
  const due = readServiceDay(dueDate);
  return due ? subDays(startOfDay(due), REMINDER_DAYS_AHEAD) : null;
}

/** The picked reminder date, as the field shows it: 03-03-2026. */
export const pickedDayText = (day: Date): string => format(day, 'dd-MM-yyyy');

export const readPickedDay = (text: string): Date | null => {
  const day = parse(text, 'dd-MM-yyyy', new Date());
  return isValid(day) ? day : null;
};

/** The reminder's day in the toast: 03-March-2026. */
export const toastDayText = (day: Date): string => format(day, 'dd-MMMM-yyyy');

/** A picked time as the field shows it: 9:05 AM, 12:30 PM, 6:00 PM. */
export function pickedTimeText(hour: number, minute: number): string {
  const minutes = String(minute).padStart(2, '0');
  if (hour >= 12) return `${hour === 12 ? 12 : hour - 12}:${minutes} PM`;
  return `${hour}:${minutes} AM`;
}

/** The picked day at the picked hour and minute, local time, 0 seconds. */
export function atTime(day: Date, hour: number, minute: number): Date {
  return new Date(day.getFullYear(), day.getMonth(), day.getDate(), hour, minute, 0, 0);
}
