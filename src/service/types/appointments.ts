/*
 * Gives the appointment contract's schemas names that the app can use as plain types, covering
 * cities, advisors, slots, holidays, history and bookings. `Static` computes each type from its
 * schema, so a field is added or changed in the contract and not here. As only types are imported,
 * neither the schemas nor TypeBox is loaded on account of this module, and no value is checked
 * against them.
 */
import type { Static } from '@sinclair/typebox';
import type {
  AdvisorRecordSchema,
  AppointmentDetailsRequestSchema,
  AppointmentDetailsSchema,
  AppointmentHistoryEntrySchema,
  AppointmentHistoryRequestSchema,
  BookingAnswerSchema,
  CalenderHolidaysRequestSchema,
  CancelAppointmentRequestSchema,
  CancelReasonSchema,
  CitySchema,
  CreateAppointmentRequestSchema,
  HolidayRecordSchema,
  ListEntrySchema,
  MasterTimeSlotSchema,
  ServiceAdvisorRequestSchema,
  SlotDaySchema,
  SlotDirectionSchema,
  SlotGridSchema,
  SlotSchema,
  UpdateAppointmentRequestSchema,
} from '../../../contract/appointments';

export type City = Static<typeof CitySchema>;

/** An entry of a code list: pickup options, prepone/postpone codes. */
export type ListEntry = Static<typeof ListEntrySchema>;

export type AppointmentDetailsRequest = Static<typeof AppointmentDetailsRequestSchema>;

export type AdvisorRecord = Static<typeof AdvisorRecordSchema>;

/** A stored appointment, as the rescheduling form loads it. */
export type AppointmentDetails = Static<typeof AppointmentDetailsSchema>;

export type ServiceAdvisorRequest = Static<typeof ServiceAdvisorRequestSchema>;

export type MasterTimeSlot = Static<typeof MasterTimeSlotSchema>;

/** Which page of the slot grid: around the booking date, after it or before it. */
export type SlotDirection = Static<typeof SlotDirectionSchema>;

export type SlotGrid = Static<typeof SlotGridSchema>;

export type SlotDay = Static<typeof SlotDaySchema>;

export type Slot = Static<typeof SlotSchema>;

/**
 * The spelling follows the schema name in the contract, so a rename has to be made in both places.
 */
export type CalenderHolidaysRequest = Static<typeof CalenderHolidaysRequestSchema>;

export type HolidayRecord = Static<typeof HolidayRecordSchema>;

export type AppointmentHistoryRequest = Static<typeof AppointmentHistoryRequestSchema>;

export type AppointmentHistoryEntry = Static<typeof AppointmentHistoryEntrySchema>;

export type CancelReason = Static<typeof CancelReasonSchema>;

export type CancelAppointmentRequest = Static<typeof CancelAppointmentRequestSchema>;

/**
 * Creating and updating each have a request schema of their own, so check both when a booking
 * field changes.
 */
export type CreateAppointmentRequest = Static<typeof CreateAppointmentRequestSchema>;

export type UpdateAppointmentRequest = Static<typeof UpdateAppointmentRequestSchema>;

export type BookingAnswer = Static<typeof BookingAnswerSchema>;
