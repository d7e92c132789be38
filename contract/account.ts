import { Type } from '@sinclair/typebox';
import { CustomerRecordSchema, VehicleRecordSchema } from './customers';
import {
  type EndpointContract,
  encryptedPassword,
  flag,
  mobileNumber,
  ServiceNumber,
  ServiceText,
  StatusMessageSchema,
  typedText,
  vin,
} from './shared';

/** The request id handed out with an OTP and sent back as `UserId`. */
const requestId = Type.String({ pattern: '^[0-9a-f]{32}$' });

export const LoginRequestSchema = Type.Object({
  /** The ten digits typed. */
  MobileNo: typedText(100),
  /** The encrypted password, never the clear text. */
  Password: encryptedPassword,
});

/**
 * `Status` is "failure", "unauthorised" or the VIN of the signed-in vehicle; only a successful sign-in
 * carries the customer and the vehicle.
 */
export const LoginAnswerSchema = Type.Object({
  Status: Type.String(),
  ...Type.Partial(CustomerRecordSchema).properties,
  ...Type.Partial(VehicleRecordSchema).properties,
});

/** The mobile number typed into the reset sheet. */
export const MobileNoRequestSchema = Type.Object({ MobileNo: typedText(100) });

export const ForgotPasswordOtpAnswerSchema = Type.Object({
  ...StatusMessageSchema.properties,
  /** User id for the next calls; "null" when no OTP was sent. */
  id: Type.String(),
  /** The account's VIN; "null" when no OTP was sent. */
  vin: Type.String(),
});

export const VerifyOtpRequestSchema = Type.Object({
  UserId: requestId,
  /** The OTP as typed, trimmed. */
  OTP: typedText(100),
});

export const SetPasswordRequestSchema = Type.Object({
  UserId: requestId,
  Vin: vin,
  /** The encrypted password. */
  Passwd: encryptedPassword,
});

/** The VIN and the number on record, as `ValidateVehicle` answered them. */
export const GenerateOtpRequestSchema = Type.Object({ Vin: vin, MobileNo: mobileNumber });

export const GenerateOtpAnswerSchema = Type.Object({
  ...StatusMessageSchema.properties,
  /** User id for the next calls; "null" when no OTP was sent. */
  id: Type.String(),
});

export const ValidateVehicleRequestSchema = Type.Object({
  /** As typed; the empty text when only the registration number is known. */
  VIN: typedText(100),
  /** As typed; the empty text when only the VIN is known. */
  RegNo: typedText(100),
  /** False from registration, true when the profile adds a vehicle. */
  AddVehicle: flag,
});

export const ValidateVehicleAnswerSchema = Type.Object({
  status: Type.String(),
  message: ServiceText,
  /** The number on record for the vehicle; absent, empty or 0 when there is none. */
  MobileNo: Type.Optional(ServiceNumber),
  /** The vehicle's VIN, also when only the registration number was sent; "null" when none was found. */
  VIN: Type.String(),
});

export const accountEndpoints = {
  Login: { body: LoginRequestSchema, answer: LoginAnswerSchema },
  GenerateForgotPasswordOTP: { body: MobileNoRequestSchema, answer: ForgotPasswordOtpAnswerSchema },
  VerifyOtp: { query: VerifyOtpRequestSchema, answer: StatusMessageSchema },
  SetPassword: { body: SetPasswordRequestSchema, answer: StatusMessageSchema },
  GenerateOTP: { body: GenerateOtpRequestSchema, answer: GenerateOtpAnswerSchema },
  ValidateVehicle: { query: ValidateVehicleRequestSchema, answer: ValidateVehicleAnswerSchema },
} as const satisfies Record<string, EndpointContract>;
