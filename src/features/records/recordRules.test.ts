/*
 * Checks the pure helpers behind the record screens with tables of inputs and expected texts:
 * dates, picked times, amounts and status codes. No app is built; the one thing shared is the time
 * zone, set before the cases and put back after them.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { amountOf } from './recordAnswers';
import { pickedTimeText, readServiceDay, reminderMoment, serviceDayText, toastDayText } from './recordDates';
import { litSteps, statusCode } from './trackingSteps';

describe('the record rules', () => {
  // A zone with summer time, which begins there on 29 March 2026.
  const zone = process.env.TZ;
  beforeAll(() => {
    // Days are computed in local time, so a fixed zone makes the summer time case mean the same on
    // every machine.
    process.env.TZ = 'Europe/Berlin';
  });
  afterAll(() => {
    process.env.TZ = zone;
  });

  it.each([
    ['2026-03-10', '03-March-2026'],
    ['10-Mar-2026', '03-March-2026'],
    ['2026-03-01', '22-February-2026'],
    // Across the change to summer time: still seven calendar days, at the day's start.
    ['2026-04-02', '26-March-2026'],
  ])('a due date of %s gives a reminder on %s', (due, shown) => {
    const moment = reminderMoment(due);
    expect(moment && toastDayText(moment)).toBe(shown);
    // Subtracting 7 times 24 hours from 2 April would land an hour off midnight.
    expect([moment?.getHours(), moment?.getMinutes()]).toEqual([0, 0]);
  });

  // 31 February fits a known form but names no day, so it is returned unchanged, just like "soon".
  it.each([
    ['2025-09-10', '10-Sep-2025'],
    ['10/09/2025', '10-Sep-2025'],
    ['31-02-2026', '31-02-2026'],
    ['soon', 'soon'],
  ])('shows the service date %s as %s', (text, shown) => {
    expect(serviceDayText(text)).toBe(shown);
  });

  it('reads no reminder moment from "N/A"', () => {
    expect([readServiceDay('N/A'), reminderMoment('N/A')]).toEqual([null, null]);
  });

  it.each([
    [9, 5, '9:05 AM'],
    [11, 59, '11:59 AM'],
    [12, 30, '12:30 PM'],
    [18, 0, '6:00 PM'],
  ])('shows %i:%i as %s', (hour, minute, text) => {
    expect(pickedTimeText(hour, minute)).toBe(text);
  });

  it.each([
    [1234.5, '1,234.50'],
    ['1234.5', '1,234.50'],
    ['null', ''],
    ['abc', ''],
    [undefined, ''],
  ])('shows the amount %j as "%s"', (value, text) => {
    expect(amountOf(value)).toBe(text);
  });

  // The code 15 lies between two known ones yet lights nothing: codes are matched exactly, not by
  // range.
  it.each([
    [10, [true, true, false]],
    [20, [true, true, true]],
    ['20', [true, true, true]],
    [30, [true, true, true]],
    [0, [false, false, false]],
    ['ready', [false, false, false]],
    [15, [false, false, false]],
  ])('status %j lights %j', (answer, lit) => {
    expect(litSteps(statusCode(answer))).toEqual(lit);
  });
});
