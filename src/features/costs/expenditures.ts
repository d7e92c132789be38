/*
 * Turns the service's expenditure entries into three series of labelled values, which the chart
 * and the table both read, and holds the tab titles and the rupee format. The keys of
 * ExpenseSeries tie these together: a tab's key picks its series.
 */
import type { ExpenditureEntry } from '../../service/types/costs';

export interface ExpensePoint {
  label: string;
  value: number;
}

export interface ExpenseSeries {
  service: ExpensePoint[];
  unscheduled: ExpensePoint[];
  body: ExpensePoint[];
}

export type SeriesKey = keyof ExpenseSeries;

export const EXPENSE_TABS: readonly { key: SeriesKey; title: string }[] = [
  { key: 'service', title: 'Service' },
  { key: 'unscheduled', title: 'Unscheduled Repair' },
  { key: 'body', title: 'Body Repair' },
];

/**
 * Shared starting value, so its arrays must not be pushed into; sortIntoSeries builds new ones on
 * each call.
 */
export const NO_SERIES: ExpenseSeries = { service: [], unscheduled: [], body: [] };

const groupOf = (type: unknown): SeriesKey =>
  type === 'Service' ? 'service' : type === 'UnscheduledRepair' ? 'unscheduled' : 'body';

/** Each entry in its group, in the order received; entries of one year are not summed. */
export function sortIntoSeries(entries: readonly ExpenditureEntry[]): ExpenseSeries {
  const series: ExpenseSeries = { service: [], unscheduled: [], body: [] };
  for (const entry of entries) {
    // Cost may be a number or text; one that cannot be read counts as 0, so its entry still keeps
    // its place.
    const value = Number.parseFloat(String(entry.Cost));
    series[groupOf(entry.Type)].push({
      label: String(entry.Year),
      value: Number.isFinite(value) ? value : 0,
    });
  }
  return series;
}

const WHOLE = new Intl.NumberFormat('en-US', { maximumFractionDigits: 0 });

/** The nearest whole rupee with thousands separators: 12345.6 is 12,346. */
export const wholeRupees = (value: number): string => WHOLE.format(Math.round(value));
