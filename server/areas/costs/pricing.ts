import type { Static } from '@sinclair/typebox';
import type { ServiceCostSchema } from '../../../contract/costs';
import { DEFAULT_FUEL, PRICED_FUELS } from './rates';
import type { CostRepository, ServiceRateRow } from './repository';

export interface CostQuery {
  cityCode: string;
  channel: string;
  serviceType: 'FREE' | 'PAID';
  odometer: number;
  model: string;
  fuel: string;
}

type ServiceCostRecord = Static<typeof ServiceCostSchema>;

const KM_STEP = 10000;

const round2 = (value: number): number => Math.round(value * 100) / 100;

// The phone keeps the fuel of its cached vehicle row in words ("PETROL", "DIESEL") and sends it so.
const FUEL_WORDS: ReadonlyMap<string, string> = new Map([
  ['PETROL', 'PET'],
  ['DIESEL', 'DIE'],
]);

/** The fuel code of a fuel sent as a code ("PET") or as the word the app shows ("PETROL"). */
function fuelCode(fuel: string): string {
  const upper = fuel.toUpperCase();
  return FUEL_WORDS.get(upper) ?? upper;
}

/** Fuels without a price list of their own (LPG, say) are priced as petrol. */
function pricedFuel(fuel: string): string {
  const code = fuelCode(fuel);
  return (PRICED_FUELS as readonly string[]).includes(code) ? code : DEFAULT_FUEL;
}

/**
 * The estimate of a service: one record per free service, or the one record of a paid service at the
 * odometer reading, whose amounts grow with every 10,000 km. City, channel and model scale every amount.
 */
export function serviceCosts(costs: CostRepository, query: CostQuery): ServiceCostRecord[] {
  const factor =
    costs.factor('CITY', query.cityCode) *
    costs.factor('CHANNEL', query.channel) *
    costs.factor('MODEL', query.model);
  const steps = query.serviceType === 'PAID' ? query.odometer / KM_STEP : 0;
  const priced = (rate: ServiceRateRow): ServiceCostRecord => {
    const labour = round2((rate.labour + rate.labour_per_10k * steps) * factor);
    const parts = round2((rate.parts + rate.parts_per_10k * steps) * factor);
    const consumables = round2((rate.consumables + rate.consumables_per_10k * steps) * factor);
    const amounts = { LabourCost: labour, PartCost: parts, ConsumableCost: consumables };
    const total = round2(labour + parts + consumables);
    return query.serviceType === 'FREE'
      ? { ServiceNo: rate.service_no, ...amounts, TotalCost: total }
      : { ...amounts, TotalCost: total };
  };
  return costs.serviceRates(query.serviceType, pricedFuel(query.fuel)).map(priced);
}

/** The periodic-service jobs due at a reading, taken at the last 10,000 km mark (the first at 10,000). */
export function pmsJobsDue(costs: CostRepository, fuel: string, reading: number): string[] {
  const mark = Math.max(KM_STEP, Math.floor(reading / KM_STEP) * KM_STEP);
  return costs
    .pmsJobs(fuelCode(fuel))
    .filter((job) => mark % job.interval_km === 0)
    .map((job) => job.job_name);
}
