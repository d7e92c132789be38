import type { CostRepository } from '../costs/repository';
import type { DealerRepository } from '../dealers/repository';

/**
 * Whether a booking's on-demand job text names only jobs that the city's price list offers:
 * "101;104__Pune__Orbit" (ids, city name, model), or ";" for none.
 */
export function knownDemandJobs(text: string, costs: CostRepository, dealers: DealerRepository): boolean {
  if (text === ';') return true;
  const [ids = '', city = '', model] = text.split('__');
  if (model === undefined || ids === '') return false;
  const offered = new Set(costs.demandJobs(dealers.cityByName(city)?.code ?? '').map((job) => job.job_id));
  return ids.split(';').every((id) => offered.has(id));
}
