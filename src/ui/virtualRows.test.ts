/*
 * Checks which rows are rendered for a view and how much padding stands in for the others, with
 * one tall row so that offsets cannot be had by multiplying.
 */
import { describe, expect, it } from 'vitest';
import { rowRange } from './virtualRows';

// Rows of 100 px, the fifth one 300 px; a view of 200 px renders 100 px behind and 300 px ahead of it.
const heights = [100, 100, 100, 100, 300, 100, 100, 100, 100, 100];
const heightOf = (index: number) => heights[index];
const total = heights.reduce((sum, height) => sum + height, 0);

describe('rowRange', () => {
  // With top 500 the widened view runs from 400 to 1000: row 3 ends exactly at 400 and is left
  // out, row 8 starts at 1000 and ends the range. Focused row 1, kept at top 900, takes its 100 px
  // off the 800 before.
  it.each([
    ['the top of the list', 0, null, { start: 0, end: 5, before: 0, after: 500, kept: null }],
    ['scrolled into the tall row', 500, null, { start: 4, end: 8, before: 400, after: 200, kept: null }],
    ['the list still below the view', -1000, null, { start: 0, end: 0, before: 0, after: total, kept: null }],
    ['the list scrolled past', 5000, null, { start: 10, end: 10, before: total, after: 0, kept: null }],
    ['a focused row in range', 0, 2, { start: 0, end: 5, before: 0, after: 500, kept: null }],
    ['a focused row above the view kept', 900, 1, { start: 6, end: 10, before: 700, after: 0, kept: 1 }],
    ['a focused row below the view kept', 0, 8, { start: 0, end: 5, before: 0, after: 400, kept: 8 }],
  ])('%s', (_case, top, focused, range) => {
    expect(rowRange(heights.length, heightOf, { top, height: 200 }, focused)).toEqual(range);
  });

  // With a count of 0 neither loop runs, so heightOf is not called.
  it('renders nothing of an empty list', () => {
    expect(rowRange(0, heightOf, { top: 0, height: 200 })).toEqual({
      start: 0,
      end: 0,
      before: 0,
      after: 0,
      kept: null,
    });
  });
});
