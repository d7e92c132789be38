// The customer and vehicle records of a sign-in or a restore, turned into session fields and cached rows.
// Shared by login completion and the login screen, which caches the same records from the Login answer.
import type { CustomerRecord, VehicleRecord } from '../../service/types/customer';
import {
  type CustomerValues,
  type FieldValue,
  VEHICLE_FIELDS,
  type VehicleValues,
} from '../../storage/dbHelper';
import type { User } from '../records';

/** A record as the service or a cached row hands it over: any field may be missing or null. */
export type LooseFields<T> = { [K in keyof T]?: unknown };

export const textOf = (value: unknown): string => (value == null ? '' : String(value));

/** A value as a record operation binds it: texts and numbers as they are, anything else as text. */
const fieldOf = (value: unknown): FieldValue =>
  value == null || typeof value === 'string' || typeof value === 'number' ? value : String(value);

/** The service writes "no value" as the text "null". */
const withoutNullText = (value: unknown): string => (value === 'null' ? '' : textOf(value));

export function fuelTypeName(code: unknown): string {
  if (code === 'PET') return 'PETROL';
  if (code === 'DIE') return 'DIESEL';
  return textOf(code);
}

/** E-mail, city, state and the two dates of `user`, from a customer record or its cached row. */
export function setCustomerFields(user: User, customer: LooseFields<CustomerRecord>): void {
  user.Email = withoutNullText(customer.EMAIL);
  user.City = withoutNullText(customer.CITY_CD);
  user.State = withoutNullText(customer.STATE_CD);
  user.Dob = withoutNullText(customer.DOB);
  user.Doa = withoutNullText(customer.DOA);
}

/** The active vehicle's fields of `user`; the fuel type is taken as given (mapped before it is cached). */
export function setVehicleFields(user: User, vehicle: LooseFields<VehicleRecord>): void {
  user.VehicleType = textOf(vehicle.FUEL_TYPE);
  user.VehicleRegno = textOf(vehicle.Reg);
  user.VehicleModel = textOf(vehicle.Model);
  user.ModelChannel = textOf(vehicle.MODEL_CHANNEL);
}

/** The arguments of `insertVehicle`: the VIN, then the record's fields with the fuel code named. */
export function vehicleValues(vin: string, vehicle: LooseFields<VehicleRecord>): VehicleValues {
  const named = { ...vehicle, FUEL_TYPE: fuelTypeName(vehicle.FUEL_TYPE) };
  return [
    vin,
    ...VEHICLE_FIELDS.slice(1).map((field) => fieldOf(named[field as keyof typeof named])),
  ] as VehicleValues;
}

/** The arguments of `insertCustomer`, with gender and marital status as the caller words them. */
export function customerValues(
  vin: string,
  customer: LooseFields<CustomerRecord>,
  gender: unknown,
  maritalStatus: unknown,
): CustomerValues {
  const values = [
    customer.ADDRESS,
    customer.CITY_CD,
    customer.DOA,
    customer.DOB,
    maritalStatus,
    customer.MOBILE_PHONE,
    customer.NAME,
    customer.OCC,
    customer.PAN,
    customer.PIN,
    customer.RES_PHONE,
    gender,
    customer.STATE_CD,
    '',
    '',
    customer.EMAIL,
    customer.CUSTOMER_IMAGE,
    customer.CUSTOMER_ID,
  ];
  return [vin, ...values.map(fieldOf)] as CustomerValues;
}
