import { addDays, format, isValid, parse, parseISO } from 'date-fns';

// Days are stored as "yyyy-MM-dd" keys in the service's local time zone and travel as "dd-MMM-yyyy".

/** How far ahead an appointment can be booked, in days after today. */
const BOOKING_WINDOW_DAYS = 30;

const DAY_TEXT = 'dd-MMM-yyyy';
const DAY_KEY = 'yyyy-MM-dd';
const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

export const dayKey = (date: Date): string => format(date, DAY_KEY);

const dayText = (date: Date): string => format(date, DAY_TEXT);

const dayOfKey = (key: string): Date => parse(key, DAY_KEY, new Date(0));

export const keyToText = (key: string): string => dayText(dayOfKey(key));

export const addDaysToKey = (key: string, days: number): string => dayKey(addDays(dayOfKey(key), days));

/** "05-Mar-2021" (month name in any letter case) to its day key; null for anything else. */
export function keyOfDayText(text: string): string | null {
  const date = parse(text, DAY_TEXT, new Date(0));
  if (!isValid(date) || dayText(date).toLowerCase() !== text.toLowerCase()) return null;
  return dayKey(date);
}

/**
 * The day a booking date names: "dd-MMM-yyyy" text, or an ISO 8601 date or date-time (a date picked on
 * the phone, in UTC), whose day is taken in local time. Null when the text is neither.
 */
export function keyOfBookingDate(text: string): string | null {
  if (!ISO_DATE_TIME.test(text)) return keyOfDayText(text);
  const date = parseISO(text);
  return isValid(date) ? dayKey(date) : null;
}

/** The days from today to the last bookable day, as day keys. */
export function bookingWindow(now: Date): { first: string; last: string } {
  return { first: dayKey(now), last: dayKey(addDays(now, BOOKING_WINDOW_DAYS)) };
}

/** The day keys from first to last, both included. */
export function daysBetween(first: string, last: string): string[] {
  const days: string[] = [];
  for (let day = first; day <= last; day = addDaysToKey(day, 1)) days.push(day);
  return days;
}

/** "0930" of "0930-1000" as minutes after midnight. */
function startMinutes(timeSlot: string): number {
  const start = timeSlot.slice(0, 4);
  return Number(start.slice(0, 2)) * 60 + Number(start.slice(2, 4));
}

/** The moment a slot starts, local time; midnight for an appointment without a slot. */
export function slotStart(key: string, timeSlot: string): Date {
  const day = dayOfKey(key);
  const minutes = timeSlot ? startMinutes(timeSlot) : 0;
  day.setHours(Math.floor(minutes / 60), minutes % 60);
  return day;
}
