import { Type } from '@sinclair/typebox';
import {
  type EndpointContract,
  freeText,
  NoParamsSchema,
  ServiceNumber,
  ServiceText,
  typedText,
  vin,
} from './shared';

const referenceNumber = Type.String({ pattern: '^[A-Za-z0-9]{1,30}$' });

/** "breakdown" for a technician, "accidental" for a tow truck. */
export const JobTypeSchema = Type.Union([Type.Literal('breakdown'), Type.Literal('accidental')]);

export const ProblemCategorySchema = Type.Object({
  Category: Type.String(),
  SubCategories: Type.Array(Type.String()),
});

export const StateCitiesSchema = Type.Object({ State: Type.String(), Cities: Type.Array(Type.String()) });

export const OrsDataSchema = Type.Object({
  Status: Type.Optional(Type.String()),
  Problems: Type.Array(ProblemCategorySchema),
  StateCities: Type.Array(StateCitiesSchema),
});

/** A position in decimal degrees, or the empty text when the phone knew none. */
const coordinate = (limit: number) =>
  Type.Unsafe<number | ''>({ type: ['number', 'string'], minimum: -limit, maximum: limit, maxLength: 0 });

const vehicleText = Type.Optional(freeText(100));

/** A roadside request; the vehicle fields are left out for another car, the problem for towing. */
export const FareyeRequestSchema = Type.Object({
  ProcessDefinitionCode: JobTypeSchema,
  /** The VIN the account signed in with, whichever vehicle the request is for. */
  VIN: vin,
  GCMRegId: freeText(4096),
  DeviceType: Type.Union([Type.Literal('ios'), Type.Literal('android')]),
  /** The chosen vehicle's, or the one typed for another car. */
  RegNo: typedText(100),
  /** The contact number typed. */
  DriverMobileNum: typedText(100),
  /** As typed and matched against the suggestions. */
  State: typedText(200),
  City: typedText(200),
  Latitude: coordinate(90),
  Longitude: coordinate(180),
  OtherCar: Type.Boolean(),
  CustName: vehicleText,
  Model: vehicleText,
  Variant: vehicleText,
  Color: vehicleText,
  SaleDate: vehicleText,
  ExpiryDate: vehicleText,
  WarrantyStatus: vehicleText,
  /** The signed-in customer's number, technician requests for an own vehicle only. */
  Mobile: Type.Optional(Type.String({ pattern: '^([0-9]{10})?$' })),
  /** Technician requests only: the chosen category and sub-category. */
  Category: Type.Optional(freeText(100, { minLength: 1 })),
  ProblemDescription: Type.Optional(freeText(200)),
  /**
   * Made by the phone for each request it means to place; sending it again (after an answer that never
   * arrived) gets the same request back instead of a second one.
   */
  RequestId: Type.Optional(Type.String({ pattern: '^[A-Za-z0-9]{16,40}$' })),
});

/** The roadside answers' convention: `Status` "S" for done, "F" with a message otherwise. */
export const FareyeStatusAnswerSchema = Type.Object({
  Status: Type.String(),
  Message: Type.Optional(ServiceText),
});

export const FareyeRequestAnswerSchema = Type.Object({
  ...FareyeStatusAnswerSchema.properties,
  /** Issued when the request was accepted. */
  ReferenceNumber: Type.Optional(Type.String()),
});

export const CancelFareyeRequestSchema = Type.Object({
  ReferenceNumber: referenceNumber,
  JobType: JobTypeSchema,
  /** One of the texts of `GetFareyeCancelReasons`, sent back unchanged. */
  CancelReason: freeText(200, { minLength: 1 }),
});

export const FareyeRatingRequestSchema = Type.Object({
  ReferenceNumber: referenceNumber,
  JobType: JobTypeSchema,
  /** A whole number from 1 to 5. */
  Rating: Type.Integer({ minimum: 1, maximum: 5 }),
});

export const TechnicianLocationRequestSchema = Type.Object({ referenceNumber });

/** The request at the field-service platform; an answer without `status` tells nothing. */
export const TechnicianLocationSchema = Type.Object({
  Status: Type.Optional(Type.String()),
  referenceNumber: Type.Optional(Type.String()),
  jobType: Type.Optional(Type.String()),
  /** "resolved", "pending", "out_for_service" or another state, compared after lower-casing. */
  status: Type.Optional(Type.String()),
  firstName: Type.Optional(ServiceText),
  lastName: Type.Optional(ServiceText),
  mobileNo: Type.Optional(ServiceText),
  /** The technician's position in decimal degrees. */
  latitude: Type.Optional(ServiceNumber),
  longitude: Type.Optional(ServiceNumber),
});

export const roadsideEndpoints = {
  GetORSData: { query: NoParamsSchema, answer: OrsDataSchema },
  GetFareyeCancelReasons: { query: NoParamsSchema, answer: Type.Array(Type.String()) },
  SendRequestToFareye: { body: FareyeRequestSchema, answer: FareyeRequestAnswerSchema },
  CancelFareyeRequest: { body: CancelFareyeRequestSchema, answer: FareyeStatusAnswerSchema },
  UpdateFareyeRating: { body: FareyeRatingRequestSchema, answer: FareyeStatusAnswerSchema },
  GetFareyeTechnicianLocation: { query: TechnicianLocationRequestSchema, answer: TechnicianLocationSchema },
} as const satisfies Record<string, EndpointContract>;
