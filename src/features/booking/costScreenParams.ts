/*
 * Defines the flat text parameters that pass from the appointment form to the cost screen, with
 * the code for both ends of that passage. The name list is the one source: the parameter type
 * derives from it and the reading side walks it, while the writing side flattens the nested form
 * into those names.
 */
import type { ScreenParams } from '../../shell/screenRegister';
import type { AppointmentDealer } from './appointmentDealer';

/** What the form hands the cost screen, in the register's order. */
export const COST_SCREEN_PARAMS = [
  'from',
  'DealerId',
  'serviceadvisor',
  'serviceadvisorCode',
  'slotDate',
  'slotTime',
  'servicetype',
  'carmodel',
  'advisorUserId',
  'slotDesc',
  'regNo',
  'MapCode',
  'LocCode',
  'DealerName',
  'bookingId',
  'PickUpType',
  'city',
  'city_code',
  'prePostTime',
  'pickupMarks',
  'channelType',
] as const;

/**
 * The names stay literal types, so one added to the list becomes a required key and
 * costScreenParams does not compile until it fills it.
 */
export type CostScreenParams = Record<(typeof COST_SCREEN_PARAMS)[number], string>;

export interface BookingForm {
  dealer: AppointmentDealer & { txtareaServiceRemarks: string };
  /**
   * Advisor ends up as the advisor code and AdvisorId as the user id of a request. Both are plain
   * text, so the compiler will not notice a swap.
   */
  advisor: { Advisor: string; AdvisorName: string; AdvisorId: string };
  slot: { appointmentDate: string; appointmentTime: string; appointmentSlotDesc: string };
  serviceTypeCode: string;
  carModel: string;
  regNo: string;
  bookingId: string;
  pickupType: string;
  prePostTime: string;
}

export function costScreenParams(form: BookingForm): CostScreenParams {
  const { dealer, advisor, slot } = form;
  return {
    from: 'sa',
    DealerId: dealer.DEALER_ID,
    serviceadvisor: advisor.AdvisorName,
    serviceadvisorCode: advisor.Advisor,
    slotDate: slot.appointmentDate,
    slotTime: slot.appointmentTime,
    servicetype: form.serviceTypeCode,
    carmodel: form.carModel,
    advisorUserId: advisor.AdvisorId,
    slotDesc: slot.appointmentSlotDesc,
    regNo: form.regNo,
    MapCode: dealer.DealerMapCode,
    LocCode: dealer.LocCode,
    DealerName: dealer.DEALER_NAME,
    bookingId: form.bookingId,
    PickUpType: form.pickupType,
    city: dealer.CITY,
    city_code: dealer.CITY_CD,
    prePostTime: form.prePostTime,
    pickupMarks: dealer.txtareaServiceRemarks,
    channelType: dealer.CHANNEL_TYPE,
  };
}

/** The cost screen's parameters as the navigator hands them over. */
export function readCostScreenParams(params: ScreenParams): CostScreenParams {
  // A missing or null parameter becomes an empty text, and names outside the list are dropped. The
  // cast is needed because fromEntries forgets the key names.
  return Object.fromEntries(COST_SCREEN_PARAMS.map((name) => [name, params[name] ?? ''])) as CostScreenParams;
}
