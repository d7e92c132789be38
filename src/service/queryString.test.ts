/*
 * Pins down the exact text of query strings and of the daily stamp with tables of inputs and
 * expected results. Both functions are pure, so each row stands alone.
 */
import { describe, expect, it } from 'vitest';
import { dailyStamp } from './dailyStamp';
import { queryString } from './queryString';

describe('queryString', () => {
  // Names sort by code unit, so 'C' (67) comes before 'a' (97) and 'b' (98) whatever order the map
  // was written in. The date row uses month index 2, which is March.
  it.each([
    ['names in order, capitals first', { b: 'x', a: 'y', C: 'z' }, 'C=z&a=y&b=x'],
    ['absent values left out, empty text kept', { a: null, b: undefined, c: '' }, 'c='],
    ['booleans as words', { yes: true, no: false }, 'no=false&yes=true'],
    [
      'numbers in shortest form',
      { v: 2.0, half: 0.5, cost: 1200.5, zero: 0, neg: -3 },
      'cost=1200.5&half=0.5&neg=-3&v=2&zero=0',
    ],
    [
      'names and values URL-encoded',
      { 'City Name': 'São Paulo & Co=1', Error: 'a/b?c' },
      'City%20Name=S%C3%A3o%20Paulo%20%26%20Co%3D1&Error=a%2Fb%3Fc',
    ],
    [
      'dates in ISO 8601 UTC form',
      { bookingDate: new Date(Date.UTC(2021, 2, 5, 18, 30)) },
      'bookingDate=2021-03-05T18%3A30%3A00.000Z',
    ],
    ['nothing for an empty map', {}, ''],
  ])('%s', (_rule, params, expected) => {
    expect(queryString(params)).toBe(expected);
  });
});

describe('dailyStamp', () => {
  // The stamp joins day, zero-based month index and year without padding: 5 January 2024 gives '5'
  // + '0' + '2024', and 31 October gives '31' + '9' + '2024'. The dates are built in local time,
  // so the rows hold in any time zone.
  it.each([
    [new Date(2024, 0, 5, 0, 0), '502024'],
    [new Date(2023, 11, 25, 23, 59), '25112023'],
    [new Date(2024, 9, 31, 12, 0), '3192024'],
  ])('of %s is %s', (now, stamp) => {
    expect(dailyStamp(now)).toBe(stamp);
  });
});
