/*
 * Fills the cost tables from the price lists, then makes up a few years of spending for the fleet.
 * These are plain inserts, so a second run over the same database throws at the first job id
 * already present. Array indexes are stored as positions and so fix the order of later answers.
 */
import { FLEET_VEHICLES } from '../appointments/vehicles';
import { seededRandom } from '../dealers/random';
import { CHANNEL_FACTORS, CITY_FACTORS, DEMAND_JOBS, MODEL_FACTORS, PMS_JOBS, SERVICE_RATES } from './rates';
import type { CostRepository, ExpenditureRow } from './repository';

/** Years of spending kept per vehicle, the current year included. */
const EXPENDITURE_YEARS = 4;

/** A vehicle bought this year with nothing spent yet: its maintenance charts are empty. */
const VIN_WITHOUT_EXPENDITURE = 'MA3KESTRIN0000302';

export function seedCosts(costs: CostRepository, now: Date): void {
  // Jobs go in first, because the city prices below refer to their ids.
  DEMAND_JOBS.forEach((job, i) => {
    costs.insertDemandJob(job.id, job.name, job.cost, i);
  });
  for (const [cityCode, factor] of Object.entries(CITY_FACTORS)) {
    costs.insertFactor('CITY', cityCode, factor);
    // Rounded to whole units: washing in Mumbai is 499 × 1.12 = 558.88, stored as 559.
    for (const job of DEMAND_JOBS) costs.insertCityJobCost(cityCode, job.id, Math.round(job.cost * factor));
  }
  for (const [channel, factor] of Object.entries(CHANNEL_FACTORS))
    costs.insertFactor('CHANNEL', channel, factor);
  for (const [model, factor] of Object.entries(MODEL_FACTORS)) costs.insertFactor('MODEL', model, factor);
  for (const rate of SERVICE_RATES) costs.insertServiceRate(rate);
  PMS_JOBS.forEach((job, i) => {
    costs.insertPmsJob(job.fuel, job.name, job.intervalKm, i);
  });

  for (const vehicle of FLEET_VEHICLES) {
    if (vehicle.vin === VIN_WITHOUT_EXPENDITURE) continue;
    expenditureOf(vehicle.vin, now.getFullYear()).forEach((entry, i) => {
      costs.insertExpenditure(vehicle.vin, entry, i);
    });
  }
}

/** A few years of spending: services every year (twice in some), repairs in some years. */
function expenditureOf(vin: string, currentYear: number): ExpenditureRow[] {
  // Amounts and chances draw from this one generator, so an added or moved draw changes what
  // follows for the vehicle.
  const random = seededRandom(`expenditure:${vin}`);
  // Scales a draw into the range and keeps one decimal: 0.5 between 2500 and 9000 gives 5750.
  const cost = (min: number, max: number) => Math.round((min + random.next() * (max - min)) * 10) / 10;
  const rows: ExpenditureRow[] = [];
  // Both ends are included: for 2026 the loop starts at 2026 - 4 + 1 = 2023.
  for (let year = currentYear - EXPENDITURE_YEARS + 1; year <= currentYear; year++) {
    const label = String(year);
    rows.push({ type: 'Service', year: label, cost: cost(2500, 9000) });
    if (random.chance(0.3)) rows.push({ type: 'Service', year: label, cost: cost(1500, 4000) });
    if (random.chance(0.6)) rows.push({ type: 'UnscheduledRepair', year: label, cost: cost(1500, 12000) });
    if (random.chance(0.4)) rows.push({ type: 'BodyRepair', year: label, cost: cost(3000, 25000) });
  }
  return rows;
}
