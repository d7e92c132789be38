import type { ServiceCalls } from '../serviceCalls';
import type {
  CustomerDetailsRequest,
  CustomerRecord,
  UpdateCustomerDetailsAnswer,
  UpdateCustomerDetailsRequest,
  VehicleRecord,
} from '../types/customer';

/** The customer record, the vehicle record and the customer's own edits. */
export function customerOperations(api: ServiceCalls) {
  return {
    getCustomerDetails: (request: CustomerDetailsRequest) =>
      api.get<CustomerRecord>('GetCustomerDetails', request, true),
    getVehicleDetails: (vin: string) =>
      api.callAPIWithParams<VehicleRecord>('GetVehicleDetails', { VIN: vin }, true),
    updateCustomerDetails: (request: UpdateCustomerDetailsRequest) =>
      api.post<UpdateCustomerDetailsAnswer>('UpdateCustomerDetails', request),
    /**
     * Where the profile picture is uploaded (multipart: `customerid` and the JPEG under `document`). The
     * upload goes through the device's file transfer, which sends neither the key header nor `appVersion`.
     */
    updateCustomerProfileImageUrl: () => api.endpointUrl('UpdateCustomerProfileImage'),
  };
}

export type CustomerOperations = ReturnType<typeof customerOperations>;
