/*
 * Chooses the dealer endpoint that fits what the user searched with, and looks up dealer records
 * and search suggestions. All answers go through the cache, and a failed request gives null rather
 * than an exception.
 */
import type { ServiceCalls } from '../serviceCalls';
import type { CityOrPincode, DealerDetailsRequest, DealerRecord, DealerSearch } from '../types/dealers';

/** Dealer search and dealer records. */
export function dealerOperations(api: ServiceCalls) {
  return {
    /** Searches by city when one is given, else by pincode, else by position; cached, no `appVersion`. */
    getDealers: (search: DealerSearch) => {
      // The test is for truthiness, so an empty city falls through: City '' with Pincode '110001'
      // calls GetDealerByPinCode. When both are filled, the pincode is ignored.
      if (search.City) {
        return api.callAPIWithParams<DealerRecord[]>('GetDealerByCity', { CityName: search.City }, true);
      }
      if (search.Pincode) {
        return api.callAPIWithParams<DealerRecord[]>('GetDealerByPinCode', { PinCode: search.Pincode }, true);
      }
      // The position is not checked, so a coordinate of 0 is still sent, while an undefined one is
      // dropped from the query. `Lattitude` is the contract's own spelling of the parameter and
      // must stay as it is.
      return api.callAPIWithParams<DealerRecord[]>(
        'GetDealerByLocation',
        { Lattitude: search.Latitude, Longitude: search.Longitude },
        true,
      );
    },
    // Unlike the search, this goes through `get`, so the query also carries `appVersion` and the
    // daily stamp, which ties the cached answer to one day.
    getDealerDetails: (request: DealerDetailsRequest) =>
      api.get<DealerRecord[]>('GetDealerDetails', request, true),
    getAllCitiesAndPincode: () => api.callAPI<CityOrPincode[]>('GetAllCitiesAndPincode'),
  };
}

export type DealerOperations = ReturnType<typeof dealerOperations>;
