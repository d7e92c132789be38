import { describe, expect, it } from 'vitest';
import { monthWeeks } from './DayGrid';

describe('a month of the day grid', () => {
  it.each([
    // December 2026 starts on a Tuesday and ends on a Thursday.
    { year: 2026, month: 11, weeks: 5, leading: 2, trailing: 2, days: 31 },
    // February 2026 starts on a Sunday and fills four weeks exactly.
    { year: 2026, month: 1, weeks: 4, leading: 0, trailing: 0, days: 28 },
    // A leap February.
    { year: 2028, month: 1, weeks: 5, leading: 2, trailing: 4, days: 29 },
  ])('$year-$month: $weeks weeks, $leading blanks before and $trailing after', (m) => {
    const weeks = monthWeeks(m.year, m.month);
    const cells = weeks.flat();
    expect(weeks).toHaveLength(m.weeks);
    expect(weeks.every((week) => week.length === 7)).toBe(true);
    expect(cells.findIndex((day) => day !== null)).toBe(m.leading);
    expect(cells.length - 1 - cells.findLastIndex((day) => day !== null)).toBe(m.trailing);
    expect(cells.filter((day) => day !== null).map((day) => day?.getDate())).toEqual(
      Array.from({ length: m.days }, (_, i) => i + 1),
    );
  });
});
