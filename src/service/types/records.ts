/**
 * A service-history record. With `IsHistorical` false the answer is the short last-visit-and-last-service
 * list; with true, one record per past service. Fields absent from a form are left out.
 */
export interface ServiceHistoryRecord {
  /** "LastVisit" or "LastService" in the short form. */
  Type?: string;
  Dealer_Id: string;
  Service_Due_Date?: string;
  Service_No?: string | number;
  Error_Msg?: string;
  Bill_Date?: string;
  ACTUAL_DATE?: string;
  MILEAGE?: string | number;
  DEALER_NAME?: string;
  DLR_ADDRESS?: string;
  SRV_TYPE?: string;
  Part_Amt?: string | number;
  Labour_Amt?: string | number;
  TOTAL?: string | number;
  SA_NAME?: string;
}

export interface ServiceTrackingRequest {
  VIN: string;
}

/** The workshop status code alone (10, 20, 30 or another), as a number or numeric text. */
export type ServiceTrackingAnswer = number | string;
