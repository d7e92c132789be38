/*
 * Registers the GET endpoints that supply the choices for a booking: cities, code lists, time
 * bands, holidays, advisors and an advisor's slot grid. Apart from the grid, a handler makes one
 * repository read and shapes the rows for the contract. The grid handler first settles the day,
 * dealer, advisor and band, and calls the calendar only when they fit together.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { appointmentEndpoints as endpoints } from '../../../contract/appointments';
import { HttpError, queryOf } from '../../http/params';
import { advisorRecord } from '../dealers/records';
import type { DealerRepository } from '../dealers/repository';
import type { SlotCalendar } from './calendar';
import { dayKey, keyOfBookingDate, keyToText } from './dates';
import type { AppointmentRepository, CodeList } from './repository';

export function registerReferenceRoutes(
  app: FastifyInstance,
  appointments: AppointmentRepository,
  dealers: DealerRepository,
  calendar: SlotCalendar,
  now: () => Date,
): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  const codeList = (list: CodeList, pmc: string) => appointments.codes(list, pmc);

  api.get('/GetAllCities', queryOf(endpoints.GetAllCities.query), async () =>
    dealers.cities().map((city) => ({ Name: city.name, Code: city.code })),
  );

  api.get('/GetCancelReasons', queryOf(endpoints.GetCancelReasons.query), async (request) =>
    codeList('CANCEL_REASON', request.query.Pmc).map((entry) => ({
      ID: entry.code,
      Description: entry.description,
    })),
  );

  // Both lists answer in the same shape, so one loop registers them; "as const" keeps the names
  // literal, as the endpoints lookup and CodeList need.
  for (const [endpoint, list] of [
    ['GetPickupMaster', 'PICKUP'],
    ['GetPrePostpone', 'PREPOSTPONE'],
  ] as const) {
    api.get(`/${endpoint}`, queryOf(endpoints[endpoint].query), async (request) =>
      codeList(list, request.query.Pmc).map((entry) => ({
        LIST_CODE: entry.code,
        LIST_DESC: entry.description,
      })),
    );
  }

  api.get('/GetAppointmentSlot', queryOf(endpoints.GetAppointmentSlot.query), async (request) =>
    appointments
      .bands(request.query.Pmc)
      .map((band) => ({ SLOT_CD: band.slot_cd, SLOT_DESC: band.slot_desc })),
  );

  // Today is the lower bound, so a holiday today is still listed. Stored keys go out as text:
  // "2021-08-15" becomes "15-Aug-2021".
  api.get('/GetCalenderHolidays', queryOf(endpoints.GetCalenderHolidays.query), async (request) =>
    appointments.holidaysUnder(request.query.pmc, dayKey(now())).map((holiday) => ({
      DEALER_ID: holiday.dealer_id,
      LEAVE_DATE: keyToText(holiday.leave_date),
      LEAVE_DESC: holiday.description,
    })),
  );

  api.get('/GetServiceAdvisor', queryOf(endpoints.GetServiceAdvisor.query), async (request) =>
    dealers.advisorsOf(request.query.DealerCode).map(advisorRecord),
  );

  api.get('/GetAdvisorDateTimeSlot', queryOf(endpoints.GetAdvisorDateTimeSlot.query), async (request) => {
    const query = request.query;
    const anchor = keyOfBookingDate(query.bookingDate);
    // Also reached by well-formed text for a day that does not exist, such as "31-Feb-2021".
    if (!anchor) throw new HttpError(400, 'bookingDate is not a date');
    const dealer = dealers.dealer(query.DealerId);
    const advisor = dealer && dealers.advisor(dealer.dealer_id, query.ServiceAdvisorEmpCode);
    // One 404 covers an unknown dealer, an advisor not found under that dealer, and a Pmc that
    // differs from the dealer's own code.
    if (!dealer || !advisor || dealer.principal_map_cd !== query.Pmc) {
      throw new HttpError(404, 'No such advisor at this dealer');
    }
    // Restores a lost leading zero: "900" becomes "0900", the form in which bands are stored.
    const slotCode = query.slotCode.padStart(4, '0');
    const band = appointments.bands(dealer.principal_map_cd).find((b) => b.slot_cd === slotCode);
    if (!band) throw new HttpError(404, 'No such time band at this dealer');
    return calendar.grid(dealer, advisor, band.slot_desc, anchor, query.direction ?? '');
  });
}
