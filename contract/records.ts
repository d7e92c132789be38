import { Type } from '@sinclair/typebox';
import { type EndpointContract, flag, NumberOrText, ServiceNumber, ServiceText, vin } from './shared';

export const ServiceHistoryRequestSchema = Type.Object({ VIN: vin, IsHistorical: flag });

/**
 * A service-history record. With `IsHistorical` false the answer is the short last-visit-and-last-service
 * list: each record has `Type` and `Dealer_Id`, the last also `Service_Due_Date`, and the second of two the
 * last service's details. With true, one record per past service. Fields absent from a form are left out;
 * dates and amounts may be missing or "null".
 */
export const ServiceHistoryRecordSchema = Type.Object({
  /** "LastVisit" or "LastService" in the short form. */
  Type: Type.Optional(Type.String()),
  Dealer_Id: Type.String(),
  Service_Due_Date: Type.Optional(ServiceText),
  /** The number of the last free service done, 1 to 3. */
  Service_No: Type.Optional(ServiceNumber),
  /** A message for the customer, "null" when there is none. */
  Error_Msg: Type.Optional(ServiceText),
  Bill_Date: Type.Optional(ServiceText),
  ACTUAL_DATE: Type.Optional(ServiceText),
  MILEAGE: Type.Optional(ServiceNumber),
  DEALER_NAME: Type.Optional(ServiceText),
  DLR_ADDRESS: Type.Optional(ServiceText),
  SRV_TYPE: Type.Optional(ServiceText),
  Part_Amt: Type.Optional(ServiceNumber),
  Labour_Amt: Type.Optional(ServiceNumber),
  TOTAL: Type.Optional(ServiceNumber),
  /** The advisor of the visit, matched against `EMP_NAME` of the dealer's advisors. */
  SA_NAME: Type.Optional(ServiceText),
});

export const ServiceTrackingRequestSchema = Type.Object({ VIN: vin });

/** The workshop status code alone (10, 20, 30 or another), as a number or numeric text. */
export const ServiceTrackingAnswerSchema = NumberOrText;

export const recordEndpoints = {
  GetServiceHistory: { query: ServiceHistoryRequestSchema, answer: Type.Array(ServiceHistoryRecordSchema) },
  GetServiceTracking: { query: ServiceTrackingRequestSchema, answer: ServiceTrackingAnswerSchema },
} as const satisfies Record<string, EndpointContract>;
