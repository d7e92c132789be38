import { Type } from '@sinclair/typebox';
import {
  type EndpointContract,
  freeText,
  NumberOrText,
  typedText,
  vin,
  vinOrEmpty,
  wholeNumber,
} from './shared';

const cityCode = Type.String({ pattern: '^[A-Za-z]{0,5}$' });
/** A fuel code ("PET", "DIE") or the word the app shows for it ("PETROL"). */
const fuelType = Type.String({ pattern: '^[A-Za-z]{0,10}$' });

export const DemandJobCostRequestSchema = Type.Object({
  City_Code: Type.Optional(cityCode),
  Vin: Type.Optional(vinOrEmpty),
});

export const OnDemandJobSchema = Type.Object({
  /** Compared as text. */
  JobCostId: NumberOrText,
  JobName: Type.String(),
  /** Rupees. */
  Cost: NumberOrText,
});

/** A phone without the vehicle's cached row sends no model or fuel: the VIN still names them. */
export const DealerServiceCostRequestSchema = Type.Object({
  /** Picked from the list of cities, or the name found for the phone's position. */
  City_Name: Type.Optional(typedText(200)),
  City_Code: Type.Optional(cityCode),
  Vin: Type.Optional(vinOrEmpty),
  ChannelType: Type.Union([Type.Literal('EXC'), Type.Literal('NRM')]),
  ServiceType: Type.Union([Type.Literal('FREE'), Type.Literal('PAID')]),
  /** 0 for "FREE", the odometer reading for "PAID". */
  OdoValue: wholeNumber(),
  VehicleModel: Type.Optional(freeText(60)),
  FuelType: Type.Optional(fuelType),
});

/** The estimate of one service, in rupees. */
export const ServiceCostSchema = Type.Object({
  /** The free service's number, 1 to 3, in free-service answers. */
  ServiceNo: Type.Optional(NumberOrText),
  LabourCost: Type.Number(),
  PartCost: Type.Number(),
  ConsumableCost: Type.Number(),
  TotalCost: Type.Number(),
});

export const PmsJobsRequestSchema = Type.Object({
  Vin: Type.Optional(vinOrEmpty),
  FuelType: Type.Optional(fuelType),
  MeterReading: wholeNumber(),
});

export const PmsJobSchema = Type.Object({ PMSJobName: Type.String() });

export const ExpenditureRequestSchema = Type.Object({ VIN: vin });

export const ExpenditureEntrySchema = Type.Object({
  /** "Service", "UnscheduledRepair" or anything else (body repair). */
  Type: Type.String(),
  Year: NumberOrText,
  /** Rupees spent in that year. */
  Cost: NumberOrText,
});

export const costEndpoints = {
  GetDemandJobCost: { query: DemandJobCostRequestSchema, answer: Type.Array(OnDemandJobSchema) },
  GetDealerServiceCost: { query: DealerServiceCostRequestSchema, answer: Type.Array(ServiceCostSchema) },
  GetPMSJobs: { query: PmsJobsRequestSchema, answer: Type.Array(PmsJobSchema) },
  GetExpeditureAndCost: { query: ExpenditureRequestSchema, answer: Type.Array(ExpenditureEntrySchema) },
} as const satisfies Record<string, EndpointContract>;
