import { addDays, isValid, parseISO } from 'date-fns';

// Days are stored as "yyyy-MM-dd" keys in the service's local time zone and travel as "dd-MMM-yyyy".

/** How far ahead an appointment can be booked, in days after today. */
const BOOKING_WINDOW_DAYS = 30;

const ISO_DATE_TIME = /^\d{4}-\d{2}-\d{2}(T\d{2}:\d{2}(:\d{2}(\.\d{1,9})?)?(Z|[+-]\d{2}:?\d{2})?)?$/;

// Keys and day texts are written and read by hand: the slot grid handles one for every day and slot it
// shows, and a format or parse by pattern costs more than the rest of the answer.

const MONTHS = ['Jan', 'Feb', 'Mar', 'Apr', 'May', 'Jun', 'Jul', 'Aug', 'Sep', 'Oct', 'Nov', 'Dec'];
const MONTH_INDEX = new Map(MONTHS.map((name, index) => [name.toLowerCase(), index]));
const DAY_KEY_PARTS = /^(\d{4})-(\d{2})-(\d{2})$/;
const DAY_TEXT_PARTS = /^(\d{2})-([a-z]{3})-(\d{4})$/i;

const twoDigits = (value: number): string => String(value).padStart(2, '0');

/** Local midnight of the day, or null for a day the month does not have. */
function localDay(year: number, month: number, day: number): Date | null {
  const date = new Date(2000, month, day);
  date.setFullYear(year);
  return date.getMonth() === month && date.getDate() === day ? date : null;
}

/** The "yyyy-MM-dd" key of a day. */
export function dayKey(date: Date): string {
  if (Number.isNaN(date.getTime())) throw new RangeError('Invalid time value');
  return `${date.getFullYear()}-${twoDigits(date.getMonth() + 1)}-${twoDigits(date.getDate())}`;
}

/** Local midnight of a day key, which only `dayKey` writes. */
function dayOfKey(key: string): Date {
  const [, year, month, day] = DAY_KEY_PARTS.exec(key) ?? [];
  return localDay(Number(year), Number(month) - 1, Number(day)) ?? new Date(Number.NaN);
}

export function keyToText(key: string): string {
  const date = dayOfKey(key);
  return `${twoDigits(date.getDate())}-${MONTHS[date.getMonth()]}-${date.getFullYear()}`;
}

export const addDaysToKey = (key: string, days: number): string => dayKey(addDays(dayOfKey(key), days));

/** "05-Mar-2021" (month name in any letter case) to its day key; null for anything else. */
export function keyOfDayText(text: string): string | null {
  const [, day, month, year] = DAY_TEXT_PARTS.exec(text) ?? [];
  const monthIndex = MONTH_INDEX.get(month?.toLowerCase());
  const date = monthIndex === undefined ? null : localDay(Number(year), monthIndex, Number(day));
  return date && dayKey(date);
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
