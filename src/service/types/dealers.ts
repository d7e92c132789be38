import type { Static } from '@sinclair/typebox';
import type {
  CityOrPincodeSchema,
  DealerByCityRequestSchema,
  DealerByLocationRequestSchema,
  DealerByPincodeRequestSchema,
  DealerDetailsRequestSchema,
  DealerRecordSchema,
} from '../../../contract/dealers';

/** What a dealer search is made with: a city, else a pincode, else a position (a number or its text). */
export interface DealerSearch {
  City?: Static<typeof DealerByCityRequestSchema>['CityName'];
  Pincode?: Static<typeof DealerByPincodeRequestSchema>['PinCode'];
  Latitude?: number | Static<typeof DealerByLocationRequestSchema>['Lattitude'];
  Longitude?: number | Static<typeof DealerByLocationRequestSchema>['Longitude'];
}

/** A dealer as the service sends it, with the preferred mark the app sets on it. */
export type DealerRecord = Static<typeof DealerRecordSchema> & {
  /** "1" for a preferred dealer; set by the app, never sent by the service. */
  ISDEALERPREFFRED?: string;
};

export type DealerDetailsRequest = Static<typeof DealerDetailsRequestSchema>;

/** A search suggestion: a city name or a pincode. */
export type CityOrPincode = Static<typeof CityOrPincodeSchema>;
