import { Type } from '@sinclair/typebox';
import {
  customerId,
  type EndpointContract,
  fieldsOf,
  ServiceText,
  StatusSchema,
  typedText,
  vin,
} from './shared';

/**
 * The customer record's fields, as `GetCustomerDetails` and `Login` send them: every value text, the text
 * "null" (or null) for none; `CUSTOMER_IMAGE` is the address of the uploaded picture.
 */
export const CUSTOMER_FIELDS = [
  'CUSTOMER_ID',
  'NAME',
  'MOBILE_PHONE',
  'RES_PHONE',
  'EMAIL',
  'ADDRESS',
  'CITY_CD',
  'STATE_CD',
  'PIN',
  'DOB',
  'DOA',
  'SEX_IND',
  'MARITAL_IND',
  'OCC',
  'PAN',
  'CUSTOMER_IMAGE',
] as const;

export const CustomerRecordSchema = Type.Object({
  ...fieldsOf(CUSTOMER_FIELDS, ServiceText),
  /** Also the analytics user id. */
  CUSTOMER_ID: Type.String(),
  NAME: Type.String(),
  MOBILE_PHONE: Type.String(),
});

/**
 * The vehicle record's fields in the order the phone's vehicle row stores them, the VIN first: the
 * answer of `GetVehicleDetails` and part of `Login`. Every value is text, the text "null" (or null) for
 * none.
 */
export const VEHICLE_FIELDS = [
  'VIN',
  'Booklet',
  'CERTIFICATION',
  'Color',
  'DLR_LOC',
  'DLR_NAME',
  'EW_flag',
  'EXP_DATE',
  'EXP_Mileage',
  'Eng',
  'FUEL_TYPE',
  'INV',
  'VI_BRNCH',
  'VI_Exp',
  'VI_Ins',
  'VI_Policy',
  'VI_YN',
  'Model',
  'Policy',
  'REG_DATE',
  'Reg',
  'Sale',
  'PROV_DLR_LOC',
  'PROV_DLR_SALE',
  'PROV_FLAG',
  'PROV_SALE',
  'Var',
  'MCP_YN',
  'MCP_PKG_DESC',
  'MCP_NO',
  'MCP_EXPIRY_MILEAGE',
  'MCP_EXPIRY_DATE',
  'P_CAR_USER',
  'EXTENDED_WARRANTY',
  'MODEL_CHANNEL',
] as const;

/** The loyalty card's number and points balance; the service sends them, the phone does not store them. */
export const LOYALTY_CARD_FIELDS = ['P_VELCARD_NO', 'P_VELCARD_POINT'] as const;

export type VehicleField = (typeof VEHICLE_FIELDS)[number];

export const VehicleRecordSchema = Type.Object({
  ...fieldsOf(VEHICLE_FIELDS, ServiceText),
  ...fieldsOf(LOYALTY_CARD_FIELDS, Type.Optional(ServiceText)),
  /** The answer is asked for by VIN; the app does not read it back. */
  VIN: Type.Optional(Type.String()),
  /** The registration number, which vehicle lists show and bookings carry. */
  Reg: Type.String(),
});

export const VinRequestSchema = Type.Object({ VIN: vin });

export const UpdateCustomerDetailsRequestSchema = Type.Object({
  NAME: typedText(1000),
  /** STD code, hyphen, number; or the empty text. */
  RESPHONE: typedText(100),
  MOBILEPHONE: typedText(100),
  EMAILID: typedText(1000),
  VIN: vin,
});

/** "Success" when stored; any other text is a message for the customer. */
export const UpdateCustomerDetailsAnswerSchema = Type.String();

/** The form fields of the picture upload, beside the picture itself under `document`. */
export const ProfileImageFormSchema = Type.Object({ customerid: customerId });

export const ProfileImageAnswerSchema = Type.Object({
  ...StatusSchema.properties,
  CUSTOMER_IMAGE: Type.String(),
});

export const customerEndpoints = {
  GetCustomerDetails: { query: VinRequestSchema, answer: CustomerRecordSchema },
  GetVehicleDetails: { query: VinRequestSchema, answer: VehicleRecordSchema },
  UpdateCustomerDetails: {
    body: UpdateCustomerDetailsRequestSchema,
    answer: UpdateCustomerDetailsAnswerSchema,
  },
  UpdateCustomerProfileImage: { form: ProfileImageFormSchema, answer: ProfileImageAnswerSchema },
} as const satisfies Record<string, EndpointContract>;
