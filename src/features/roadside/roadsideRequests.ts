import type { FareyeRequest } from '../../service/types/roadside';
import { jobTypeOf, OTHER_CAR, type RequestForm } from './roadsideRules';

/** The position sent with a request: empty texts when none was known. */
export interface RequestPosition {
  latitude: number | '';
  longitude: number | '';
}

export interface RequestSender {
  LoginVIN: string;
  GCMRegId: string;
  Name: string;
  MobileNo: string;
  isIOS: boolean;
}

/** A stored `VehicleDetails` row; its columns are the service's vehicle fields. */
export type VehicleRow = Record<string, unknown>;

const text = (value: unknown) => (value == null ? '' : String(value));

/** The vehicle fields of an own vehicle; a vehicle not cached on the phone sends them empty. */
function vehicleFields(sender: RequestSender, row: VehicleRow | undefined) {
  return {
    CustName: sender.Name,
    Model: text(row?.Model),
    Variant: text(row?.Var),
    Color: text(row?.Color),
    SaleDate: text(row?.Sale),
    ExpiryDate: text(row?.EXP_DATE),
    WarrantyStatus: text(row?.EXTENDED_WARRANTY),
  };
}

/**
 * The request as the service takes it: another car carries no vehicle fields, a towing request no
 * problem and no account mobile number.
 */
export function fareyeRequest(input: {
  form: RequestForm;
  /** The registration number of the chosen own vehicle. */
  vehicleRegNo: string;
  vehicleRow: VehicleRow | undefined;
  sender: RequestSender;
  position: RequestPosition;
  requestId: string;
}): FareyeRequest {
  const { form, sender } = input;
  const otherCar = form.vehicle === OTHER_CAR;
  const technician = form.serviceType === 'technician';
  return {
    ProcessDefinitionCode: jobTypeOf(form.serviceType),
    VIN: sender.LoginVIN,
    GCMRegId: sender.GCMRegId,
    DeviceType: sender.isIOS ? 'ios' : 'android',
    RegNo: otherCar ? form.regNo : input.vehicleRegNo,
    DriverMobileNum: form.contactNo,
    State: form.stateText,
    City: form.cityText,
    Latitude: input.position.latitude,
    Longitude: input.position.longitude,
    OtherCar: otherCar,
    ...(otherCar ? {} : vehicleFields(sender, input.vehicleRow)),
    ...(technician && !otherCar ? { Mobile: sender.MobileNo } : {}),
    ...(technician ? { Category: form.category, ProblemDescription: form.subcategory } : {}),
    RequestId: input.requestId,
  };
}
