/*
 * Binds the booking operations to a client: each returned function settles the endpoint, the call
 * variant and whether the answer may be reused. Code lists, advisors, master slots and holidays
 * are cached, while booking details, history and the advisor's slot grid are asked for again at
 * each call. Changes to bookings go through post, which does not cache.
 */
import type { ServiceCalls } from '../serviceCalls';
import type { StatusMessageAnswer } from '../types/account';
import type {
  AdvisorRecord,
  AppointmentDetails,
  AppointmentDetailsRequest,
  AppointmentHistoryEntry,
  AppointmentHistoryRequest,
  BookingAnswer,
  CalenderHolidaysRequest,
  CancelAppointmentRequest,
  CancelReason,
  City,
  CreateAppointmentRequest,
  HolidayRecord,
  ListEntry,
  MasterTimeSlot,
  ServiceAdvisorRequest,
  SlotDirection,
  SlotGrid,
  UpdateAppointmentRequest,
} from '../types/appointments';

/** The code lists, advisors and slots of the booking flow, the bookings themselves and their history. */
export function appointmentOperations(api: ServiceCalls) {
  return {
    // Goes through get, so the stamp limits reuse to the day. The empty map is a new one per call,
    // and get fills it in.
    getAllCities: () => api.get<City[]>('GetAllCities', {}, true),
    // Through callAPIWithParams no stamp is added, so once fetched this list is reused for as long
    // as the client lives.
    getPickupMaster: () => api.callAPIWithParams<ListEntry[]>('GetPickupMaster', { Pmc: 1 }, true),
    // Uncached, so details read after updateAppointment or cancelAppointment come from the service
    // and not from an earlier answer.
    getAppointmentDetails: (request: AppointmentDetailsRequest) =>
      api.callAPIWithParams<AppointmentDetails>('GetAppointmentDetails', request, false),
    getServiceAdvisor: (request: ServiceAdvisorRequest) =>
      api.get<AdvisorRecord[]>('GetServiceAdvisor', request, true),
    /** The dealer's master time slots, by its principal map code. */
    getAppointmentSlot: (pmc: string) =>
      api.callAPIWithParams<MasterTimeSlot[]>('GetAppointmentSlot', { Pmc: pmc }, true),
    /** One page of an advisor's slot grid; a date picked in the picker travels in ISO 8601 UTC form. */
    getServiceAdvisorDateTimeSlot: (
      pmc: string,
      dealerId: string,
      advisorEmpCode: string,
      bookingDate: string | Date,
      slotCode: string | number,
      direction: SlotDirection,
    ) =>
      api.callAPIWithParams<SlotGrid>(
        'GetAdvisorDateTimeSlot',
        {
          Pmc: pmc,
          DealerId: dealerId,
          ServiceAdvisorEmpCode: advisorEmpCode,
          bookingDate,
          slotCode,
          direction,
        },
        false,
      ),
    getCalenderHolidays: (request: CalenderHolidaysRequest) =>
      api.callAPIWithParams<HolidayRecord[]>('GetCalenderHolidays', request, true),
    getAppointmentHistory: (request: AppointmentHistoryRequest) =>
      api.get<AppointmentHistoryEntry[]>('GetAppointmentHistory', request, false),
    // Unlike the other lists asked for with Pmc 1, this one carries the stamp and appVersion, so
    // it is fetched again on a new day.
    getCancelReasons: () => api.get<CancelReason[]>('GetCancelReasons', { Pmc: 1 }, true),
    cancelAppointment: (request: CancelAppointmentRequest) =>
      api.post<StatusMessageAnswer>('CancelAppointment', request),
    createAppointment: (request: CreateAppointmentRequest) =>
      api.post<BookingAnswer>('CreateAppointment', request),
    updateAppointment: (request: UpdateAppointmentRequest) =>
      api.post<BookingAnswer>('UpdateAppointment', request),
    getPrePostpone: () => api.callAPIWithParams<ListEntry[]>('GetPrePostpone', { Pmc: 1 }, true),
  };
}

/**
 * Follows the returned object, where the type arguments on the calls give each operation its
 * answer type.
 */
export type AppointmentOperations = ReturnType<typeof appointmentOperations>;
