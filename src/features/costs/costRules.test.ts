/*
 * Checks the cost calculator's rules as pure functions, with no app or screen behind them. The
 * cases sit at the edges: the lowest odometer reading, the suggestion limit, a free service that
 * is not listed and a total that is not known.
 */
import { describe, expect, it } from 'vitest';
import {
  amountCell,
  citySuggestions,
  estimatedTotal,
  freeEntryOf,
  stepOdometer,
  ZERO_AMOUNTS,
} from './costRules';
import { FREE_TABLE } from './testing/costFixtures';

describe('the cost rules', () => {
  it('steps the odometer by 10000, never below 20000 and without an upper limit', () => {
    const readings = [20000];
    // Each step starts from the last reading, so the first -1 would give 10000, is refused, and
    // 20000 is listed twice.
    for (const step of [-1, 1, 1, -1] as const) readings.push(stepOdometer(readings.at(-1) ?? 0, step));
    expect(readings).toEqual([20000, 20000, 30000, 40000, 30000]);
    expect(stepOdometer(990000, 1)).toBe(1000000);
  });

  // Six of the seven names hold a "b", so the limit of five drops Bokaro.
  const cities = ['Pune', 'Bengaluru', 'Bhopal', 'Bharuch', 'Bhuj', 'Bidar', 'Bokaro'].map((Name) => ({
    Name,
    Code: Name.slice(0, 3).toUpperCase(),
  }));
  it.each([
    ['b', '', ['Bengaluru', 'Bhopal', 'Bharuch', 'Bhuj', 'Bidar']],
    ['PUN', '', ['Pune']],
    ['pune', 'Pune', []],
    ['', '', []],
  ])('suggests for "%s" (picked "%s") the first five listed cities holding it', (text, picked, names) => {
    expect(citySuggestions(cities, text, picked).map((city) => city.Name)).toEqual(names);
  });

  // Tabs count from 0 and services from 1: tab 1 finds the entry numbered '2', a string.
  it.each([
    [0, 470.5],
    [1, 1150],
    [2, null],
  ])('finds the free entry of tab %i by its service number', (tab, total) => {
    expect(freeEntryOf(FREE_TABLE, tab)?.TotalCost ?? null).toBe(total);
  });

  it('adds the jobs to a known paid total only, and shows amounts with two decimals', () => {
    const jobs = [
      { JobCostId: 1, JobName: 'A', Cost: '500' },
      { JobCostId: 2, JobName: 'B', Cost: 750 },
    ];
    // 4200 + 500 + 750 is 5450.
    expect(estimatedTotal({ ...ZERO_AMOUNTS, TotalCost: 4200 }, jobs)).toBe(5450);
    expect(estimatedTotal({ ...ZERO_AMOUNTS, TotalCost: '' }, jobs)).toBeNull();
    expect([amountCell(12345.6), amountCell('')]).toEqual(['12,345.60/-', '/-']);
  });
});
