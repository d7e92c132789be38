import type { CustomerRecord, VehicleRecord } from './customer';

export interface LoginRequest {
  MobileNo: string;
  /** The encrypted password, never the clear text. */
  Password: string;
}

/** The customer and the signed-in vehicle; `Status` is "failure", "unauthorised" or the vehicle's VIN. */
export interface LoginAnswer extends CustomerRecord, VehicleRecord {
  Status: string;
}

export interface MobileNoRequest {
  MobileNo: string;
}

export interface ForgotPasswordOtpAnswer {
  /** Exactly "success" when an OTP was sent. */
  status: string;
  id: string;
  vin: string;
}

export interface VerifyOtpRequest {
  UserId: string;
  OTP: string;
}

export interface StatusMessageAnswer {
  status: string;
  message: string;
}

export interface SetPasswordRequest {
  UserId: string;
  Vin: string;
  /** The encrypted password. */
  Passwd: string;
}

export interface StatusAnswer {
  status: string;
}

export interface GenerateOtpRequest {
  Vin: string;
  MobileNo: string;
}

export interface GenerateOtpAnswer extends StatusMessageAnswer {
  /** User id for the next calls. */
  id: string;
}

export interface ValidateVehicleRequest {
  /** The empty text when only the registration number is known. */
  VIN: string;
  RegNo: string;
  /** False from registration, true when the profile adds a vehicle. */
  AddVehicle: boolean;
}

export interface ValidateVehicleAnswer extends StatusMessageAnswer {
  /** The number on record for the vehicle; 0 when there is none. */
  MobileNo: string | number;
  VIN: string;
}
