import { writeDate } from '../../shell/datePattern';
import { readDate } from '../../shell/filters';

/** Dates handed between the booking screens and sent with bookings: 05-Mar-2021. */
export const DAY_TEXT = 'dd-MMM-yyyy';

export const dayText = (date: Date): string => writeDate(date, DAY_TEXT);

/** The local midnight of the day a date text (or date) names; null when it reads as no date. */
export function dayOf(value: string | Date | null | undefined): Date | null {
  const date = readDate(value);
  return date && new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

export function sameDay(a: string | Date | null | undefined, b: string | Date | null | undefined): boolean {
  const [first, second] = [dayOf(a), dayOf(b)];
  return first !== null && second !== null && first.getTime() === second.getTime();
}

/** The start of a slot text as a whole number: 930 for 0930-1000. */
export const startNumber = (timeText: string): number => Number.parseInt(timeText.split('-')[0], 10);

/** The moment a slot starts, local time: 0930-1000 on 05-Mar-2021 starts at 09:30 that day. */
export function slotStart(dateText: string, slotTime: string): Date | null {
  const day = dayOf(dateText);
  const start = slotTime.split('-')[0];
  if (!day || !/^\d{3,4}$/.test(start)) return null;
  day.setHours(Number(start.slice(0, -2)), Number(start.slice(-2)));
  return day;
}

/** The time of day as hours × 100 + minutes: 9:05 gives 905. */
export const timeNumber = (date: Date): number => date.getHours() * 100 + date.getMinutes();
