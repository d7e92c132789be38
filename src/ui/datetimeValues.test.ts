/*
 * Checks that dates turn into the control's zone-free text and back on local calendar fields.
 */
import { describe, expect, it } from 'vitest';
import { dateTimeValue, dateValue, readDateValue, readTimeValue } from './datetimeValues';

describe('date-time control values', () => {
  it('write and read local days and times, whatever the zone offset of the moment', () => {
    // Months count from zero, so 2 is March; a detour through UTC could land on 1 April.
    const lateEvening = new Date(2026, 2, 31, 23, 45);
    expect([dateValue(lateEvening), dateTimeValue(lateEvening)]).toEqual(['2026-03-31', '2026-03-31T23:45']);
    expect(readDateValue('2026-03-31T23:45:00')).toEqual(new Date(2026, 2, 31));
    expect(readDateValue('2026-04-01')).toEqual(new Date(2026, 3, 1));
    // Only the clock part is taken from the value: its 31 March gives way to the given 5 March.
    expect(readTimeValue(new Date(2026, 2, 5, 8), '2026-03-31T07:05:00')).toEqual(new Date(2026, 2, 5, 7, 5));
    expect(readTimeValue(new Date(2026, 2, 5), '19:30')).toEqual(new Date(2026, 2, 5, 19, 30));
    expect([readDateValue(''), readTimeValue(new Date(), undefined)]).toEqual([null, null]);
  });
});
