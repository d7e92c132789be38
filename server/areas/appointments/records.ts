/*
 * Turns appointment rows into the upper-case records of the contract. The details record spreads
 * the history entry and adds the dealer, the advisor list and the remaining booking fields, so a
 * change to historyEntry shows in both answers. Whether an appointment is editable is not stored
 * but worked out for the moment the caller passes in.
 */
import type { Static } from '@sinclair/typebox';
import { format } from 'date-fns';
import type { AppointmentDetailsSchema, AppointmentHistoryEntrySchema } from '../../../contract/appointments';
import { advisorRecord, dealerRecord } from '../dealers/records';
import type { AdvisorRow, DealerRow } from '../dealers/repository';
import { slotStart } from './dates';
import { SERVICE_TYPES } from './referenceData';
import { type AppointmentRow, OPEN_STATUSES } from './repository';

const STATUS_TEXT: Record<AppointmentRow['status'], string> = {
  BOOKED: 'Booked',
  RESCHEDULED: 'Rescheduled',
  CANCELLED: 'Cancelled',
  COMPLETED: 'Completed',
};

/** An open appointment can be rescheduled or cancelled until its slot begins. */
export function isEditable(row: AppointmentRow, now: Date): boolean {
  // The comparison is strict: at exactly 09:30 a "0930-1000" slot can no longer be changed.
  // Without a time slot the start is midnight, so such an appointment closes as its day begins.
  return OPEN_STATUSES.includes(row.status) && slotStart(row.appnt_date, row.time_slot) > now;
}

/** "05-Mar-2021 09:30": the day as bookings carry it, then the slot's start time. */
const appointmentDateTime = (row: AppointmentRow): string =>
  format(slotStart(row.appnt_date, row.time_slot), 'dd-MMM-yyyy HH:mm');

export function historyEntry(
  row: AppointmentRow,
  dealer: DealerRow | undefined,
  now: Date,
): Static<typeof AppointmentHistoryEntrySchema> {
  // A missing dealer gives the text 'null', not a JSON null, and an unlisted service type shows
  // its bare code.
  return {
    APPNT_NUM: row.appnt_num,
    DEALER_CODE: row.dealer_id,
    DEALER_NAME: dealer?.dealer_name ?? 'null',
    REG_NUM: row.reg_num,
    SRV_TYPE_CD: row.srv_type_cd,
    SRV_TYPE_DESC: SERVICE_TYPES[row.srv_type_cd] ?? row.srv_type_cd,
    SA_NAME: row.sa_name ?? '',
    APPNT_FOR_DT: appointmentDateTime(row),
    TIME_SLOT: row.time_slot,
    EDITABLE: isEditable(row, now),
    STATUS: STATUS_TEXT[row.status],
  };
}

export function appointmentDetails(
  row: AppointmentRow,
  dealer: DealerRow,
  advisors: AdvisorRow[],
  now: Date,
): Static<typeof AppointmentDetailsSchema> {
  // Without an advisor, SA_CODE is the text 'null' while SA_NAME is empty.
  return {
    ...historyEntry(row, dealer, now),
    DEALER_DETAILS: dealerRecord(dealer),
    SERVICE_ADVISOR_LIST: advisors.map(advisorRecord),
    SA_CODE: row.sa_code ?? 'null',
    SLOT_DESC: row.slot_desc,
    ODOMETER_READING: String(row.odometer),
    PICKUP_REMARKS: row.pickup_remarks,
    DEMAND_JOBS: row.demand_jobs,
    PICKUP_TYPE: row.pickup_type,
  };
}
