/*
 * Holds `writeDate` to the output of date-fns, pattern by pattern, over three local dates.
 */
import { format } from 'date-fns';
import { describe, expect, it } from 'vitest';
import { writeDate } from './datePattern';

describe('writeDate', () => {
  it.each([
    'dd-MMM-yyyy',
    'dd-MMMM-yyyy',
    'dd/MM/yyyy',
    'd MMM yy',
    'EEE, dd MMM yyyy',
    'EEEE',
    'HH:mm:ss',
    'hh:mm a',
    'h:mm a',
    'yyyy-MM-dd HH:mm',
    "dd MMM yyyy 'at' HH:mm",
  ])('writes %s as date-fns does', (pattern) => {
    // Between them the dates cover padding and the twelve-hour edges: 00:07 is 12:07 AM and 12:30
    // is 12:30 PM.
    for (const date of [
      new Date(2024, 0, 5, 0, 7, 9),
      new Date(2021, 11, 31, 12, 30, 0),
      new Date(2027, 2, 9, 23, 59, 59),
    ]) {
      expect(writeDate(date, pattern)).toBe(format(date, pattern));
    }
  });
});
