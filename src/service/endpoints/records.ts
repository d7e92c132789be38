import type { ServiceCalls } from '../serviceCalls';
import type { ServiceHistoryRecord, ServiceTrackingAnswer, ServiceTrackingRequest } from '../types/records';

/** Service history and the live workshop status. */
export function recordOperations(api: ServiceCalls) {
  return {
    /** Cached for the whole run, without `appVersion`. */
    getServiceHistory: (vin: string, historical: boolean) =>
      api.callAPIWithParams<ServiceHistoryRecord[]>(
        'GetServiceHistory',
        { VIN: vin, IsHistorical: historical },
        true,
      ),
    /** The same history through `get`: cached for the current day only, with `appVersion`. */
    getServiceHistoryForToday: (vin: string, historical: boolean) =>
      api.get<ServiceHistoryRecord[]>('GetServiceHistory', { VIN: vin, IsHistorical: historical }, true),
    getServiceTracking: (request: ServiceTrackingRequest) =>
      api.callAPIWithParams<ServiceTrackingAnswer>('GetServiceTracking', request, false),
  };
}

export type RecordOperations = ReturnType<typeof recordOperations>;
