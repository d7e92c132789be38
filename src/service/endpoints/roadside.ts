/*
 * Carries a roadside request through its life: reference data and cancel reasons are read through
 * the cache, while sending, cancelling and rating are POSTs that bypass it. Each operation
 * resolves with null when its request fails, so a null answer must not be read as an accepted
 * request.
 */
import type { ServiceCalls } from '../serviceCalls';
import type {
  CancelFareyeRequest,
  FareyeRatingRequest,
  FareyeRequest,
  FareyeRequestAnswer,
  FareyeStatusAnswer,
  OrsData,
  TechnicianLocation,
  TechnicianLocationRequest,
} from '../types/roadside';

/** Roadside requests, passed on by the service to the field-service platform. */
export function roadsideOperations(api: ServiceCalls) {
  return {
    getORSData: () => api.callAPI<OrsData>('GetORSData'),
    sendRequestToFareye: (request: FareyeRequest) =>
      api.post<FareyeRequestAnswer>('SendRequestToFareye', request),
    // `callAPI` takes no caching switch and always uses the cache, which suits a list that does
    // not depend on the request.
    getFareyeCancelReasons: () => api.callAPI<string[]>('GetFareyeCancelReasons'),
    cancelFareyeRequest: (request: CancelFareyeRequest) =>
      api.post<FareyeStatusAnswer>('CancelFareyeRequest', request),
    updateFareyeRating: (request: FareyeRatingRequest) =>
      api.post<FareyeStatusAnswer>('UpdateFareyeRating', request),
    // Caching is switched off because the technician moves: a cached answer would keep repeating
    // an old position to a caller that polls with the same request.
    getFareyeTechnicianLocation: (request: TechnicianLocationRequest) =>
      api.callAPIWithParams<TechnicianLocation>('GetFareyeTechnicianLocation', request, false),
  };
}

export type RoadsideOperations = ReturnType<typeof roadsideOperations>;
