/*
 * Exercises the paging of open days, the cutting of time bands into slots, and the conversion
 * between day keys and booking dates, all as direct function calls with no service running. Rows
 * of a table feed most checks, so a new case is usually one more row. The paging rows share one
 * fixed list of ten days, which works because paging only compares keys as text.
 */
import { describe, expect, it } from 'vitest';
import { addDaysToKey, keyOfBookingDate, keyOfDayText, keyToText } from './dates';
import { bandSlots, type Direction, pageOf } from './slotGrid';

// Ten open days d01..d10 (day keys compare as text, as real "yyyy-MM-dd" keys do).
const DAYS = Array.from({ length: 10 }, (_, i) => `d${String(i + 1).padStart(2, '0')}`);

describe('pages of the slot grid', () => {
  it.each<[string, Direction, string[], boolean, boolean]>([
    ['d01', '', ['d01', 'd02', 'd03'], true, false],
    ['d00', '', ['d01', 'd02', 'd03'], true, false],
    ['d05', '', ['d05', 'd06', 'd07'], false, false],
    // Near the end the page stays full and still holds the anchor.
    ['d09', '', ['d08', 'd09', 'd10'], false, true],
    ['d99', '', ['d08', 'd09', 'd10'], false, true],
    ['d03', 'NEXT', ['d04', 'd05', 'd06'], false, false],
    ['d07', 'NEXT', ['d08', 'd09', 'd10'], false, true],
    ['d10', 'NEXT', ['d08', 'd09', 'd10'], false, true],
    ['d07', 'PREV', ['d04', 'd05', 'd06'], false, false],
    ['d04', 'PREV', ['d01', 'd02', 'd03'], true, false],
    ['d02', 'PREV', ['d01', 'd02', 'd03'], true, false],
  ])('anchor %s, direction "%s": %j', (anchor, direction, days, first, last) => {
    // Comparing the whole page also pins the two end flags. With ten days the last full page
    // starts at index 7, so anchor d09, found at index 8, is pulled back to d08. For PREV from
    // d07, six days lie before it and 6 - 3 gives index 3, which is d04.
    expect(pageOf(DAYS, anchor, direction)).toEqual({ days, first, last });
  });

  it('skips closed days: an anchor on a holiday starts the page at the next open day', () => {
    // The anchor d03 is not in the list, so the first key not below it, d04 at index 2, starts the
    // page.
    expect(pageOf(['d01', 'd02', 'd04', 'd05', 'd06'], 'd03', '').days).toEqual(['d04', 'd05', 'd06']);
  });

  it('marks a window of one page as both first and last', () => {
    // Two days are fewer than a page: the start is held at 0 rather than -1, and both end flags
    // become true.
    expect(pageOf(['d01', 'd02'], 'd01', '')).toEqual({ days: ['d01', 'd02'], first: true, last: true });
  });
});

describe('time bands', () => {
  it.each([
    ['0900-1030', ['0900-0930', '0930-1000', '1000-1030']],
    ['1145-1230', ['1145-1215']],
    ['0900', []],
  ])('%s is cut into %j', (band, slots) => {
    // A remainder shorter than half an hour is dropped: in 1145-1230 a second slot would end at
    // 1245, past the band. Text that is not a full band gives an empty list, not an error.
    expect(bandSlots(band)).toEqual(slots);
  });
});

describe('booking dates', () => {
  it.each([
    ['05-Mar-2026', '2026-03-05'],
    ['05-MAR-2026', '2026-03-05'],
    ['2026-03-05', '2026-03-05'],
    ['2026-03-05T10:00:00.000Z', '2026-03-05'],
    ['29-Feb-2028', '2028-02-29'],
    ['29-Feb-2027', null],
    ['31-Feb-2026', null],
    ['5-Mar-2026', null],
    ['05-Mar-2026 ', null],
    ['05-Mrz-2026', null],
    ['2026-02-30T10:00:00Z', null],
  ])('%s names the day %s', (text, key) => {
    // Text that names no real day gives null instead of rolling over to the next month, and a
    // one-digit day or a trailing space is refused too.
    expect(keyOfBookingDate(text)).toBe(key);
  });

  it.each([
    ['2028-02-28', 1, '2028-02-29', '29-Feb-2028'],
    ['2026-12-31', 1, '2027-01-01', '01-Jan-2027'],
    ['2026-03-01', -1, '2026-02-28', '28-Feb-2026'],
    ['2026-03-05', 30, '2026-04-04', '04-Apr-2026'],
  ])('%s plus %i days is the day %s, sent as %s', (key, days, later, text) => {
    // Stepping must cross month, year and leap-day borders in both directions.
    expect(addDaysToKey(key, days)).toBe(later);
    expect(keyToText(later)).toBe(text);
  });

  it('reads a picked date-time in the local time zone', () => {
    // Months count from 0 here, so 2 is March. East of Greenwich the ISO text of this instant
    // carries the previous date (at +05:30 it is 18:30 UTC on 4 March), so cutting the date out of
    // the text would give the wrong day.
    const localMidnight = new Date(2026, 2, 5);
    expect(keyOfBookingDate(localMidnight.toISOString())).toBe('2026-03-05');
    // The key form that keyOfBookingDate accepts is refused by keyOfDayText, so the two cannot be
    // swapped.
    expect(keyOfDayText('2026-03-05')).toBeNull();
  });
});
