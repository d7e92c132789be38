import type { DealerRecord } from './dealers';

export interface City {
  Name: string;
  Code: string;
}

/** An entry of a code list: pickup options, prepone/postpone codes. */
export interface ListEntry {
  LIST_CODE: string;
  LIST_DESC: string;
}

export interface AppointmentDetailsRequest {
  AppointmentNo: string;
  DealerCode: string;
  Vin: string;
}

export interface AdvisorRecord {
  EMP_CODE: string;
  EMP_NAME: string;
  DMS_USER_ID: string;
}

/** A stored appointment, as the rescheduling form loads it. */
export interface AppointmentDetails {
  /** The date, a blank and more. */
  APPNT_FOR_DT: string;
  /** Start and end times joined by "-", e.g. 0930-1000. */
  TIME_SLOT: string;
  DEALER_CODE: string;
  DEALER_DETAILS: Partial<DealerRecord>;
  SERVICE_ADVISOR_LIST: AdvisorRecord[];
  SA_CODE: string;
  REG_NUM: string;
  ODOMETER_READING: string;
  PICKUP_REMARKS: string;
  /** Job ids joined by ";", "__", the city, "__", the model; or ";" for none. */
  DEMAND_JOBS: string;
  PICKUP_TYPE: string;
  SRV_TYPE_CD: string;
}

export interface ServiceAdvisorRequest {
  DealerCode: string;
}

export interface MasterTimeSlot {
  /** Hours and minutes as digits, e.g. 1400. */
  SLOT_CD: string | number;
  /** E.g. 0900-1200. */
  SLOT_DESC: string;
}

/** Which page of the slot grid: around the booking date, after it or before it. */
export type SlotDirection = '' | 'NEXT' | 'PREV';

export interface SlotGrid {
  FIRST_PAGE: boolean;
  LAST_PAGE: boolean;
  SLOTS: SlotDay[];
}

export interface SlotDay {
  BOOKING_DATE: string;
  SLOTS: Slot[];
}

export interface Slot {
  TIME_DESC: string;
  /** "Y" when the slot is free. */
  AVAILABLE_YN: string;
}

export interface CalenderHolidaysRequest {
  pmc: string;
}

export interface HolidayRecord {
  DEALER_ID: string;
  LEAVE_DATE: string;
}

export interface AppointmentHistoryRequest {
  Vin: string;
}

export interface AppointmentHistoryEntry {
  APPNT_NUM: string;
  DEALER_CODE: string;
  DEALER_NAME: string;
  REG_NUM: string;
  SRV_TYPE_CD: string;
  SRV_TYPE_DESC: string;
  SA_NAME: string;
  APPNT_FOR_DT: string;
  TIME_SLOT: string;
  EDITABLE: boolean;
}

export interface CancelReason {
  ID: string;
  Description: string;
}

export interface CancelAppointmentRequest {
  AppointmentNo: string;
  DealerId: string;
  ReasonCode: string;
}

/** Fields common to a new booking and a rescheduled one. */
interface BookingFields {
  DealerCode: string;
  Loc_Code: string;
  UserId: string;
  OdoValue: number | string;
  ServiceType_Code: string;
  CurrentSA_Code: string;
  AppointmentType: string;
  Slot_Code: string;
  SlotTime: string;
  PickupType: string;
  Pickup_Location: string;
  PickUpTime: string;
  PickupAddress: string;
  Drop_Location: string;
  DropTime: string;
  DropAddress: string;
  DriverName: string;
  VehicleNo: string;
  PickupMarks: string;
  RemarksNotSelectSa: string;
  OnDemandJobs: string;
}

export interface CreateAppointmentRequest extends BookingFields {
  RegNum: string;
  /** "dd-MMM-yyyy". */
  AppointmentDate: string;
}

export interface UpdateAppointmentRequest extends BookingFields {
  AppointmentNo: string;
  PrePostponeType: string;
  /** "dd-MMM-yyyy". */
  PrePostponeDate: string;
}

export interface BookingAnswer {
  Status: boolean;
  AppointmentNo: string;
  ErrorMsg: string;
  /** The dealer's name, for the confirmation. */
  DealerName?: string;
}
