export interface ProblemCategory {
  Category: string;
  SubCategories: string[];
}

export interface StateCities {
  State: string;
  Cities: string[];
}

export interface OrsData {
  Problems: ProblemCategory[];
  StateCities: StateCities[];
}

/** A roadside request; the vehicle fields are left out for another car, the problem for towing. */
export interface FareyeRequest {
  /** "breakdown" for a technician, "accidental" for a tow truck. */
  ProcessDefinitionCode: string;
  VIN: string;
  GCMRegId: string;
  DeviceType: 'ios' | 'android';
  RegNo: string;
  DriverMobileNum: string;
  State: string;
  City: string;
  /** Numbers, or empty texts when no position is known. */
  Latitude: number | '';
  Longitude: number | '';
  OtherCar: boolean;
  CustName?: string;
  Model?: string;
  Variant?: string;
  Color?: string;
  SaleDate?: string;
  ExpiryDate?: string;
  WarrantyStatus?: string;
  Mobile?: string;
  Category?: string;
  ProblemDescription?: string;
}

export interface FareyeRequestAnswer {
  /** "S" when accepted. */
  Status: string;
  ReferenceNumber: string;
}

export interface CancelFareyeRequest {
  ReferenceNumber: string;
  JobType: string;
  CancelReason: string;
}

export interface FareyeStatusAnswer {
  /** "S" when done. */
  Status: string;
}

export interface FareyeRatingRequest {
  ReferenceNumber: string;
  JobType: string;
  /** A whole number from 1 to 5. */
  Rating: number;
}

export interface TechnicianLocationRequest {
  referenceNumber: string;
}

export interface TechnicianLocation {
  /** "resolved", "pending", "out_for_service" or another state, compared after lower-casing. */
  status: string;
  firstName: string;
  lastName: string;
  mobileNo: string;
  latitude: number | string;
  longitude: number | string;
}
