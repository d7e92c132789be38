const MINUTE_MS = 60_000;
const HOUR_MS = 60 * MINUTE_MS;
const DAY_MS = 24 * HOUR_MS;

export type ElapsedUnit = 'day' | 'hour' | 'minute';

/** The time between two dates in its largest whole unit that is not 0; 0 minutes when all are. */
export function elapsed(later: Date, earlier: Date): { count: number; unit: ElapsedUnit } {
  const ms = later.getTime() - earlier.getTime();
  const days = Math.floor(ms / DAY_MS);
  if (days !== 0) return { count: days, unit: 'day' };
  const hours = Math.floor((ms % DAY_MS) / HOUR_MS);
  if (hours !== 0) return { count: hours, unit: 'hour' };
  return { count: Math.floor((ms % HOUR_MS) / MINUTE_MS), unit: 'minute' };
}

/** As `elapsed`, written "2 day ", "1 hour ", "0 minute ": the number, the unit, one space, no plural. */
export function timeDifference(later: Date, earlier: Date): string {
  const { count, unit } = elapsed(later, earlier);
  return `${count} ${unit} `;
}
