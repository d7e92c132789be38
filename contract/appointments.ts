import { Type } from '@sinclair/typebox';
import { DealerRecordSchema } from './dealers';
import {
  code,
  dateText,
  dealerId,
  type EndpointContract,
  freeText,
  NoParamsSchema,
  NumberOrText,
  registrationNumber,
  ServiceText,
  StatusMessageSchema,
  slotTime,
  typedText,
  vin,
  wholeNumber,
} from './shared';

/** The longest instructions a booking keeps; longer ones are refused with a message. */
export const MAX_BOOKING_REMARKS = 500;

/** A principal map code: the key of master time slots and holidays, shared by a city's dealers. */
const pmcCode = code(10);
const employeeCode = code(20);
const appointmentNo = code(20);

export const CitySchema = Type.Object({ Name: Type.String(), Code: Type.String() });

/** An entry of a code list: pickup options, prepone and postpone codes. */
export const ListEntrySchema = Type.Object({ LIST_CODE: Type.String(), LIST_DESC: Type.String() });

/** The code lists are asked for with `Pmc` 1. */
export const PmcRequestSchema = Type.Object({ Pmc: pmcCode });

export const AdvisorRecordSchema = Type.Object({
  /** Sent as `ServiceAdvisorEmpCode` and as `CurrentSA_Code` of a booking. */
  EMP_CODE: Type.String(),
  /** Display name, also matched against `SA_NAME` of the service history. */
  EMP_NAME: Type.String(),
  /** Sent as `UserId` of a booking. */
  DMS_USER_ID: Type.String(),
});

export const ServiceAdvisorRequestSchema = Type.Object({ DealerCode: dealerId });

export const MasterTimeSlotSchema = Type.Object({
  /** Hours and minutes as digits, e.g. 1400. */
  SLOT_CD: NumberOrText,
  /** E.g. 0900-1200. */
  SLOT_DESC: Type.String(),
});

/** Which page of the slot grid: around the booking date, after it or before it. */
export const SlotDirectionSchema = Type.Union([Type.Literal(''), Type.Literal('NEXT'), Type.Literal('PREV')]);

export const SlotGridRequestSchema = Type.Object({
  Pmc: pmcCode,
  DealerId: dealerId,
  ServiceAdvisorEmpCode: employeeCode,
  /** "dd-MMM-yyyy", or an ISO 8601 date-time (UTC) for a date just picked on the phone. */
  bookingDate: Type.String({
    maxLength: 40,
    pattern:
      '^([0-9]{2}-[A-Za-z]{3}-[0-9]{4}|[0-9]{4}-[0-9]{2}-[0-9]{2}(T[0-9:.]+(Z|[+-][0-9]{2}:?[0-9]{2})?)?)$',
  }),
  /** The chosen master slot's `SLOT_CD`. */
  slotCode: Type.String({ pattern: '^[0-9]{3,4}$' }),
  direction: Type.Optional(SlotDirectionSchema),
});

export const SlotSchema = Type.Object({
  /** Start and end joined by "-", e.g. 0930-1000. */
  TIME_DESC: Type.String(),
  /** "Y" when the slot is free. */
  AVAILABLE_YN: Type.String(),
});

export const SlotDaySchema = Type.Object({ BOOKING_DATE: Type.String(), SLOTS: Type.Array(SlotSchema) });

export const SlotGridSchema = Type.Object({
  FIRST_PAGE: Type.Boolean(),
  LAST_PAGE: Type.Boolean(),
  SLOTS: Type.Array(SlotDaySchema),
});

export const CalenderHolidaysRequestSchema = Type.Object({ pmc: pmcCode });

export const HolidayRecordSchema = Type.Object({
  DEALER_ID: Type.String(),
  LEAVE_DATE: Type.String(),
  LEAVE_DESC: Type.Optional(ServiceText),
});

export const AppointmentHistoryRequestSchema = Type.Object({ Vin: vin });

/** An appointment as the history lists it, booked in the app or elsewhere. */
export const AppointmentHistoryEntrySchema = Type.Object({
  APPNT_NUM: Type.String(),
  /** The dealer's `DEALER_ID`. */
  DEALER_CODE: Type.String(),
  DEALER_NAME: ServiceText,
  REG_NUM: Type.String(),
  SRV_TYPE_CD: Type.String(),
  SRV_TYPE_DESC: ServiceText,
  /** The booked advisor; missing or empty for an appointment booked without one. */
  SA_NAME: Type.Optional(ServiceText),
  /** Date and time, as a text that reads as a date-time. */
  APPNT_FOR_DT: Type.String(),
  /** "0930-1000"; missing or empty for an appointment booked without a slot. */
  TIME_SLOT: Type.Optional(ServiceText),
  /** True while the appointment may still be rescheduled or cancelled. */
  EDITABLE: Type.Boolean(),
  STATUS: Type.Optional(ServiceText),
});

export const AppointmentDetailsRequestSchema = Type.Object({
  AppointmentNo: appointmentNo,
  DealerCode: dealerId,
  Vin: vin,
});

/** A stored appointment, as the rescheduling form loads it. */
export const AppointmentDetailsSchema = Type.Object({
  ...AppointmentHistoryEntrySchema.properties,
  DEALER_DETAILS: DealerRecordSchema,
  SERVICE_ADVISOR_LIST: Type.Array(AdvisorRecordSchema),
  /** `EMP_CODE` of the booked advisor. */
  SA_CODE: ServiceText,
  SLOT_DESC: Type.Optional(ServiceText),
  /** A whole number as text. */
  ODOMETER_READING: ServiceText,
  PICKUP_REMARKS: ServiceText,
  /** Job ids joined by ";", "__", the city, "__", the model; or ";" for none. */
  DEMAND_JOBS: Type.Optional(ServiceText),
  /** A pickup code, possibly empty. */
  PICKUP_TYPE: ServiceText,
});

/** A cancellation reason: the code sent back and the text shown. */
export const CancelReasonSchema = Type.Object({ ID: Type.String(), Description: Type.String() });

export const CancelAppointmentRequestSchema = Type.Object({
  AppointmentNo: appointmentNo,
  DealerId: dealerId,
  ReasonCode: code(10),
});

/** The fields a new booking and a rescheduled one share; the pickup and drop details are never filled. */
const BOOKING_FIELDS = {
  DealerCode: code(12),
  Loc_Code: code(12),
  UserId: Type.String({ pattern: '^[A-Za-z0-9]{0,20}$' }),
  OdoValue: wholeNumber(),
  ServiceType_Code: code(6),
  CurrentSA_Code: employeeCode,
  AppointmentType: Type.Optional(code(2)),
  /** The master slot's `SLOT_DESC`. */
  Slot_Code: slotTime,
  /** The slot's `TIME_DESC`. */
  SlotTime: slotTime,
  PickupType: Type.Optional(Type.String({ pattern: '^[A-Za-z]{0,5}$' })),
  Pickup_Location: Type.Optional(freeText(200)),
  PickUpTime: Type.Optional(freeText(200)),
  PickupAddress: Type.Optional(freeText(200)),
  Drop_Location: Type.Optional(freeText(200)),
  DropTime: Type.Optional(freeText(200)),
  DropAddress: Type.Optional(freeText(200)),
  DriverName: Type.Optional(freeText(200)),
  VehicleNo: Type.Optional(freeText(200)),
  /** The instructions the customer typed. */
  PickupMarks: Type.Optional(typedText(10 * MAX_BOOKING_REMARKS, { multiline: true })),
  RemarksNotSelectSa: Type.Optional(typedText(10 * MAX_BOOKING_REMARKS, { multiline: true })),
  /** Job ids joined by ";", then "__", the city name, "__" and the model; a single ";" for none. */
  OnDemandJobs: freeText(500, { minLength: 1 }),
};

export const CreateAppointmentRequestSchema = Type.Object({
  ...BOOKING_FIELDS,
  RegNum: registrationNumber,
  AppointmentDate: dateText,
});

export const UpdateAppointmentRequestSchema = Type.Object({
  ...BOOKING_FIELDS,
  AppointmentNo: appointmentNo,
  PrePostponeType: code(10),
  PrePostponeDate: dateText,
});

/** A booking is taken when `Status` holds and `AppointmentNo` is neither empty nor "null". */
export const BookingAnswerSchema = Type.Object({
  Status: Type.Boolean(),
  AppointmentNo: ServiceText,
  /** The text to show when the booking was not taken. */
  ErrorMsg: ServiceText,
  DealerName: ServiceText,
});

export const appointmentEndpoints = {
  GetAllCities: { query: NoParamsSchema, answer: Type.Array(CitySchema) },
  GetPickupMaster: { query: PmcRequestSchema, answer: Type.Array(ListEntrySchema) },
  GetPrePostpone: { query: PmcRequestSchema, answer: Type.Array(ListEntrySchema) },
  GetCancelReasons: { query: PmcRequestSchema, answer: Type.Array(CancelReasonSchema) },
  GetAppointmentSlot: { query: PmcRequestSchema, answer: Type.Array(MasterTimeSlotSchema) },
  GetCalenderHolidays: { query: CalenderHolidaysRequestSchema, answer: Type.Array(HolidayRecordSchema) },
  GetServiceAdvisor: { query: ServiceAdvisorRequestSchema, answer: Type.Array(AdvisorRecordSchema) },
  GetAdvisorDateTimeSlot: { query: SlotGridRequestSchema, answer: SlotGridSchema },
  GetAppointmentHistory: {
    query: AppointmentHistoryRequestSchema,
    answer: Type.Array(AppointmentHistoryEntrySchema),
  },
  GetAppointmentDetails: { query: AppointmentDetailsRequestSchema, answer: AppointmentDetailsSchema },
  CreateAppointment: { body: CreateAppointmentRequestSchema, answer: BookingAnswerSchema },
  UpdateAppointment: { body: UpdateAppointmentRequestSchema, answer: BookingAnswerSchema },
  CancelAppointment: { body: CancelAppointmentRequestSchema, answer: StatusMessageSchema },
} as const satisfies Record<string, EndpointContract>;
