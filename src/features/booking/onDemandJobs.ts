import type { OnDemandJob } from '../../service/types/costs';
import { rupees } from '../../shell/money';
import { fieldText } from './answers';

export type { OnDemandJob };

/** What the form's on-demand field shows. */
export const selectedJobsText = (count: number): string =>
  count > 0 ? `${count} On-demand jobs selected` : '';

/** The jobs as a booking carries them: 101;205__Pune__Orbit, or ";" for none. */
export function onDemandJobText(
  ids: readonly OnDemandJob['JobCostId'][],
  city: string,
  model: string,
): string {
  return ids.length > 0 ? `${ids.join(';')}__${city}__${model}` : ';';
}

/** The job ids and the city of a stored job text; null for none. */
export function readOnDemandJobText(text: string): { ids: string[]; city: string } | null {
  if (!text || text === ';') return null;
  const [ids = '', city = ''] = text.split('__');
  return { ids: ids.split(';').filter((id) => id !== ''), city };
}

export const sameJob = (a: OnDemandJob, b: OnDemandJob): boolean =>
  String(a.JobCostId) === String(b.JobCostId);

/** A price read as a decimal number; anything unreadable counts as nothing. */
export function price(value: unknown): number {
  const amount = Number.parseFloat(fieldText(value));
  return Number.isFinite(amount) ? amount : 0;
}

/** A job's price as every amount is shown: ₹ 1,200.50/-. */
export const jobPriceText = (job: OnDemandJob): string => rupees(price(job.Cost));
