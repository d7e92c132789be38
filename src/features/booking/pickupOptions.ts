import type { ListEntry } from '../../service/types/appointments';

/** The one option that needs no lead time; every other one needs a date after today. */
export const SAME_DAY_PICKUP = 'VMS';

export const PICKUP_NEEDS_FUTURE_DATE = 'Please select future date for Pick Up/Drop/Pickup & Drop';

/** The options until the service's list arrives. */
export const DEFAULT_PICKUP_OPTIONS: readonly ListEntry[] = [
  { LIST_CODE: 'VMS', LIST_DESC: '1. Velora Mobile Support' },
  { LIST_CODE: 'PU', LIST_DESC: '2. Pickup' },
  { LIST_CODE: 'DR', LIST_DESC: '3. Drop' },
  { LIST_CODE: 'PUD', LIST_DESC: '4. Pickup & Drop' },
];

export interface PickupOption {
  code: string;
  /** The description without its numbering. */
  text: string;
}

/** The options a dealer offers: mobile support is not offered by a dealer of type "M". */
export function offeredPickupOptions(list: readonly ListEntry[], dealerType: string): PickupOption[] {
  return list
    .filter((entry) => !(entry.LIST_CODE === SAME_DAY_PICKUP && dealerType === 'M'))
    .map((entry) => ({ code: entry.LIST_CODE, text: String(entry.LIST_DESC).slice(2).trim() }));
}

/** A pickup that the appointment's day rules out: any option but mobile support on today's date. */
export const pickupRuledOut = (code: string, appointmentDate: string, today: string): boolean =>
  code !== '' && code !== SAME_DAY_PICKUP && appointmentDate === today;
