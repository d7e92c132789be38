import type { City } from '../../service/types/appointments';
import type { DealerRecord } from '../../service/types/dealers';
import { fieldText } from './answers';

/** The dealer of an appointment, as the form keeps it and the booking carries it. */
export interface AppointmentDealer {
  DEALER_NAME: string;
  DEALER_ID: string;
  CITY: string;
  /** The city's code, found in the city list. */
  CITY_CD: string;
  CHANNEL_TYPE: string;
  /** `DEALER_MAP_CD`: the dealer code bookings carry. */
  DealerMapCode: string;
  /** `LOC_CD`. */
  LocCode: string;
  /** `PRINCIPAL_MAP_CD`: what slots and holidays are asked for with. */
  Pmc: string;
  DEALER_TYPE: string;
}

export const NO_DEALER: AppointmentDealer = {
  DEALER_NAME: '',
  DEALER_ID: '',
  CITY: '',
  CITY_CD: '',
  CHANNEL_TYPE: '',
  DealerMapCode: '',
  LocCode: '',
  Pmc: '',
  DEALER_TYPE: '',
};

/** The code of the first city named exactly so, letter case included; empty when there is none. */
export const cityCode = (cities: readonly City[], name: string): string =>
  cities.find((city) => city.Name === name)?.Code ?? '';

export function appointmentDealer(
  record: Partial<DealerRecord>,
  dealerId: string,
  cities: readonly City[],
): AppointmentDealer {
  const city = fieldText(record.CITY);
  return {
    DEALER_NAME: fieldText(record.DEALER_NAME),
    DEALER_ID: dealerId,
    CITY: city,
    CITY_CD: cityCode(cities, city),
    CHANNEL_TYPE: fieldText(record.CHANNEL_TYPE),
    DealerMapCode: fieldText(record.DEALER_MAP_CD),
    LocCode: fieldText(record.LOC_CD),
    Pmc: fieldText(record.PRINCIPAL_MAP_CD),
    DEALER_TYPE: fieldText(record.DEALER_TYPE),
  };
}
