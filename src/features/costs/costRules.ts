// The small rules of the cost calculator, kept apart from its screen so each can be checked alone.
import type { City } from '../../service/types/appointments';
import type { OnDemandJob, ServiceCost } from '../../service/types/costs';
import { amountText } from '../../shell/money';

export const ODOMETER_START = 20000;
const ODOMETER_STEP = 10000;
const MOST_SUGGESTIONS = 5;

/** One estimate's four amounts; '' where there is none to show. */
export interface CostAmounts {
  LabourCost: number | '';
  PartCost: number | '';
  ConsumableCost: number | '';
  TotalCost: number | '';
}

export const BLANK_AMOUNTS: CostAmounts = { LabourCost: '', PartCost: '', ConsumableCost: '', TotalCost: '' };
export const ZERO_AMOUNTS: CostAmounts = { LabourCost: 0, PartCost: 0, ConsumableCost: 0, TotalCost: 0 };

/** A price read as a decimal number; null for anything unreadable. */
export function priceOf(value: unknown): number | null {
  if (value == null || value === '' || value === 'null') return null;
  const amount = typeof value === 'number' ? value : Number.parseFloat(String(value));
  return Number.isFinite(amount) ? amount : null;
}

/** The amounts of one service cost record, each empty where it is not a number. */
export function amountsOf(cost: Partial<ServiceCost> | undefined): CostAmounts {
  if (!cost) return BLANK_AMOUNTS;
  const read = (value: unknown) => priceOf(value) ?? '';
  return {
    LabourCost: read(cost.LabourCost),
    PartCost: read(cost.PartCost),
    ConsumableCost: read(cost.ConsumableCost),
    TotalCost: read(cost.TotalCost),
  };
}

/** An amount as the tables show it: 1,234.50/-, or /- alone when there is none. */
export const amountCell = (amount: number | ''): string => `${amount === '' ? '' : amountText(amount)}/-`;

/** Plus adds a step without limit; minus never goes below the start reading. */
export function stepOdometer(odometer: number, direction: 1 | -1): number {
  const next = odometer + direction * ODOMETER_STEP;
  return next >= ODOMETER_START ? next : odometer;
}

/** The first cities, in the list's order, whose name or code holds the text, letter case ignored. */
export function citySuggestions(cities: readonly City[], text: string, picked: string): City[] {
  const wanted = text.toLowerCase();
  if (wanted === '' || wanted === picked.toLowerCase()) return [];
  return cities
    .filter(
      (city) =>
        `${city.Name}`.toLowerCase().includes(wanted) || `${city.Code}`.toLowerCase().includes(wanted),
    )
    .slice(0, MOST_SUGGESTIONS);
}

/** The listed city of that name, letter case ignored. */
export const listedCity = (cities: readonly City[], name: string): City | undefined =>
  cities.find((city) => `${city.Name}`.toUpperCase() === name.toUpperCase());

/** The free service entry of a tab (0 to 2): the last with that service number; null where none is. */
export function freeEntryOf(table: readonly ServiceCost[], tab: number): ServiceCost | null {
  return table.findLast((entry) => priceOf(entry.ServiceNo) === tab + 1) ?? null;
}

/** The paid total plus every shown job; null while the paid total is not known. */
export function estimatedTotal(paid: CostAmounts, jobs: readonly OnDemandJob[]): number | null {
  if (paid.TotalCost === '') return null;
  return jobs.reduce((sum, job) => sum + (priceOf(job.Cost) ?? 0), paid.TotalCost);
}
