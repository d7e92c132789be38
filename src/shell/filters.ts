import { writeDate } from './datePattern';

const MONTHS = ['jan', 'feb', 'mar', 'apr', 'may', 'jun', 'jul', 'aug', 'sep', 'oct', 'nov', 'dec'];

const isValid = (date: Date) => !Number.isNaN(date.getTime());

// Day-first texts as the service and the screens write them: 05-Mar-2021, 05-March-2021, 05/03/2021,
// 05-03-2021, optionally followed by a time of day.
const DAY_FIRST =
  /^(\d{1,2})[-/ ]([A-Za-z]{3,9}|\d{1,2})[-/ ](\d{4})(?:[ T](\d{1,2}):(\d{2})(?::(\d{2}))?)?$/;

/** A local date and time; null for a day the month does not have (31-Feb) or an unknown month. */
function localDate(
  year: number,
  month: number,
  day: number,
  hours = 0,
  minutes = 0,
  seconds = 0,
): Date | null {
  const date = new Date(year, month, day, hours, minutes, seconds);
  return month >= 0 && date.getMonth() === month && date.getDate() === day ? date : null;
}

function readDayFirst(match: RegExpExecArray): Date | null {
  const [, day, monthText, year, hours = '0', minutes = '0', seconds = '0'] = match;
  const month = /^\d+$/.test(monthText)
    ? Number(monthText) - 1
    : MONTHS.indexOf(monthText.slice(0, 3).toLowerCase());
  return localDate(Number(year), month, Number(day), Number(hours), Number(minutes), Number(seconds));
}

// A calendar date alone is a day of the customer's calendar; the Date parser would take it as UTC
// midnight and show the day before west of Greenwich.
const ISO_DAY = /^(\d{4})-(\d{2})-(\d{2})$/;

export function readDate(text: string | Date | null | undefined): Date | null {
  if (text instanceof Date) return isValid(text) ? text : null;
  if (!text) return null;
  const trimmed = text.trim();
  const dayFirst = DAY_FIRST.exec(trimmed);
  if (dayFirst) return readDayFirst(dayFirst);
  const isoDay = ISO_DAY.exec(trimmed);
  if (isoDay) return localDate(Number(isoDay[1]), Number(isoDay[2]) - 1, Number(isoDay[3]));
  const date = new Date(text);
  return isValid(date) ? date : null;
}

/** The date written in the given pattern; an unreadable text is shown as it came. */
export function formatDate(text: string | Date | null | undefined, pattern: string): string {
  const date = readDate(text);
  if (!date) return typeof text === 'string' ? text : '';
  return writeDate(date, pattern);
}

/** The first element of each distinct value of the key, order kept. */
export function unique<T extends Record<string, unknown>>(
  list: readonly T[] | null | undefined,
  key: string,
): T[] {
  const seen = new Set<unknown>();
  return (list ?? []).filter((item) => {
    const value = item[key];
    if (seen.has(value)) return false;
    seen.add(value);
    return true;
  });
}

export function slice<T>(value: readonly T[] | string, start: number, end?: number): T[] | string {
  return value.slice(start, end) as T[] | string;
}
