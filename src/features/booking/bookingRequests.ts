/*
 * Maps the cost screen's text parameters to the request bodies for a new and for a changed
 * appointment. Both builders only copy and rename; the odometer reading and the job text come as
 * separate arguments because the parameters do not carry them. For a change, the code picked by
 * comparing old and new time goes in as the last argument.
 */
import type { CreateAppointmentRequest, UpdateAppointmentRequest } from '../../service/types/appointments';
import type { CostScreenParams } from './costScreenParams';

/** The pickup and drop details: the app has no screen to fill them, so they travel empty. */
const PICKUP_AND_DROP = {
  Pickup_Location: '',
  PickUpTime: '',
  PickupAddress: '',
  Drop_Location: '',
  DropTime: '',
  DropAddress: '',
  DriverName: '',
  VehicleNo: '',
};

/** A booking made in the app. */
const APPOINTMENT_TYPE = 'M';

export function createAppointmentRequest(
  booking: CostScreenParams,
  kms: number,
  onDemandJobs: string,
): CreateAppointmentRequest {
  // Similar fields are easily mixed up. For the dealer D1001 the code sent is the mapped DM1001,
  // not the id; Slot_Code takes the master slot's description (0900-1200) and SlotTime the slot
  // itself (1000-1030).
  return {
    DealerCode: booking.MapCode,
    Loc_Code: booking.LocCode,
    UserId: booking.advisorUserId,
    RegNum: booking.regNo,
    OdoValue: kms,
    ServiceType_Code: booking.servicetype,
    AppointmentType: APPOINTMENT_TYPE,
    AppointmentDate: booking.slotDate,
    CurrentSA_Code: booking.serviceadvisorCode,
    Slot_Code: booking.slotDesc,
    SlotTime: booking.slotTime,
    PickupType: booking.PickUpType,
    ...PICKUP_AND_DROP,
    PickupMarks: booking.pickupMarks,
    RemarksNotSelectSa: '',
    OnDemandJobs: onDemandJobs,
  };
}

export function updateAppointmentRequest(
  booking: CostScreenParams,
  kms: number,
  onDemandJobs: string,
  prePostponeType: string,
): UpdateAppointmentRequest {
  // The new day travels as PrePostponeDate, and the booking is named by its number, not by
  // registration.
  return {
    DealerCode: booking.MapCode,
    Loc_Code: booking.LocCode,
    UserId: booking.advisorUserId,
    AppointmentNo: booking.bookingId,
    PrePostponeType: prePostponeType,
    PrePostponeDate: booking.slotDate,
    OdoValue: kms,
    ServiceType_Code: booking.servicetype,
    CurrentSA_Code: booking.serviceadvisorCode,
    AppointmentType: APPOINTMENT_TYPE,
    Slot_Code: booking.slotDesc,
    SlotTime: booking.slotTime,
    PickupType: booking.PickUpType,
    ...PICKUP_AND_DROP,
    PickupMarks: booking.pickupMarks,
    RemarksNotSelectSa: '',
    OnDemandJobs: onDemandJobs,
  };
}

/** Prepone when the old appointment was later than the new slot's start, postpone otherwise. */
export function prePostponeType(
  oldTime: string,
  newStart: Date,
  codes: { prepone: string; postpone: string },
): string {
  // Both sides are milliseconds since 1970, the old one as text. Moving from 10:00 to 09:30 the
  // same day is a prepone; an equal time, or an empty text that parses to NaN, gives postpone.
  return Number.parseInt(oldTime, 10) > newStart.getTime() ? codes.prepone : codes.postpone;
}
