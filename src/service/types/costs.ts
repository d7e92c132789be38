export interface DemandJobCostRequest {
  City_Code: string;
  Vin: string;
}

export interface OnDemandJob {
  JobCostId: string | number;
  JobName: string;
  /** Rupees, a decimal number or numeric text. */
  Cost: number | string;
}

export interface DealerServiceCostRequest {
  City_Name: string;
  City_Code: string;
  Vin: string;
  /** "EXC" or "NRM". */
  ChannelType: string;
  ServiceType: 'FREE' | 'PAID';
  /** 0 for "FREE", the odometer reading for "PAID". */
  OdoValue: number;
  VehicleModel: string;
  FuelType: string;
}

export interface ServiceCost {
  LabourCost: number;
  PartCost: number;
  ConsumableCost: number;
  TotalCost: number;
  /** The free service's number, 1 to 3, in free-service answers. */
  ServiceNo?: number | string;
}

export interface PmsJobsRequest {
  Vin: string;
  FuelType: string;
  /** A whole number. */
  MeterReading: number;
}

export interface PmsJob {
  PMSJobName: string;
}

export interface ExpenditureRequest {
  VIN: string;
}

export interface ExpenditureEntry {
  /** "Service", "UnscheduledRepair" or anything else (body repair). */
  Type: string;
  Year: string | number;
  Cost: number | string;
}
