// The values of Ionic's date-time control: local dates and times written without a zone.
import { writeDate } from '../shell/datePattern';

export const dateValue = (date: Date): string => writeDate(date, 'yyyy-MM-dd');

export const dateTimeValue = (date: Date): string => writeDate(date, "yyyy-MM-dd'T'HH:mm");

const DATE = /^(\d{4})-(\d{2})-(\d{2})/;
const TIME = /T?(\d{2}):(\d{2})/;

/** The local midnight of the day a value names; null for none. */
export function readDateValue(value: string | null | undefined): Date | null {
  const match = value ? DATE.exec(value) : null;
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

/** The hours and minutes a value names, on the given day; null for none. */
export function readTimeValue(day: Date, value: string | null | undefined): Date | null {
  const match = value ? TIME.exec(value.slice(value.indexOf('T') + 1)) : null;
  if (!match) return null;
  const moment = new Date(day);
  moment.setHours(Number(match[1]), Number(match[2]), 0, 0);
  return moment;
}
