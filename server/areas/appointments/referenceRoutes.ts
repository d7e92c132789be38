import type { FastifyInstance } from 'fastify';
import { dealerId, fields, HttpError } from '../../http/params';
import { advisorRecord } from '../dealers/records';
import type { DealerRepository } from '../dealers/repository';
import type { SlotCalendar } from './calendar';
import { dayKey, keyOfBookingDate, keyToText } from './dates';
import type { AppointmentRepository, CodeList } from './repository';
import type { Direction } from './slotGrid';

const pmcCode = { type: 'string', pattern: '^[A-Za-z0-9]{1,10}$' } as const;
export const employeeCode = { type: 'string', pattern: '^[A-Za-z0-9]{1,20}$' } as const;
const bookingDate = {
  type: 'string',
  maxLength: 40,
  pattern:
    '^([0-9]{2}-[A-Za-z]{3}-[0-9]{4}|[0-9]{4}-[0-9]{2}-[0-9]{2}(T[0-9:.]+(Z|[+-][0-9]{2}:?[0-9]{2})?)?)$',
} as const;

interface PmcQuery {
  Pmc: string;
}

interface GridQuery {
  Pmc: string;
  DealerId: string;
  ServiceAdvisorEmpCode: string;
  bookingDate: string;
  slotCode: string;
  direction?: Direction;
}

export function registerReferenceRoutes(
  app: FastifyInstance,
  appointments: AppointmentRepository,
  dealers: DealerRepository,
  calendar: SlotCalendar,
  now: () => Date,
): void {
  const pmcQuery = { querystring: fields({ Pmc: pmcCode }, ['Pmc']) };
  const codeList = (list: CodeList, pmc: string) => appointments.codes(list, pmc);

  app.get('/GetAllCities', { schema: { querystring: fields({}) } }, async () =>
    dealers.cities().map((city) => ({ Name: city.name, Code: city.code })),
  );

  app.get<{ Querystring: PmcQuery }>('/GetCancelReasons', { schema: pmcQuery }, async (request) =>
    codeList('CANCEL_REASON', request.query.Pmc).map((entry) => ({
      ID: entry.code,
      Description: entry.description,
    })),
  );

  for (const [endpoint, list] of [
    ['/GetPickupMaster', 'PICKUP'],
    ['/GetPrePostpone', 'PREPOSTPONE'],
  ] as const) {
    app.get<{ Querystring: PmcQuery }>(endpoint, { schema: pmcQuery }, async (request) =>
      codeList(list, request.query.Pmc).map((entry) => ({
        LIST_CODE: entry.code,
        LIST_DESC: entry.description,
      })),
    );
  }

  app.get<{ Querystring: PmcQuery }>('/GetAppointmentSlot', { schema: pmcQuery }, async (request) =>
    appointments
      .bands(request.query.Pmc)
      .map((band) => ({ SLOT_CD: band.slot_cd, SLOT_DESC: band.slot_desc })),
  );

  app.get<{ Querystring: { pmc: string } }>(
    '/GetCalenderHolidays',
    { schema: { querystring: fields({ pmc: pmcCode }, ['pmc']) } },
    async (request) =>
      appointments.holidaysUnder(request.query.pmc, dayKey(now())).map((holiday) => ({
        DEALER_ID: holiday.dealer_id,
        LEAVE_DATE: keyToText(holiday.leave_date),
        LEAVE_DESC: holiday.description,
      })),
  );

  app.get<{ Querystring: { DealerCode: string } }>(
    '/GetServiceAdvisor',
    { schema: { querystring: fields({ DealerCode: dealerId }, ['DealerCode']) } },
    async (request) => dealers.advisorsOf(request.query.DealerCode).map(advisorRecord),
  );

  app.get<{ Querystring: GridQuery }>(
    '/GetAdvisorDateTimeSlot',
    {
      schema: {
        querystring: fields(
          {
            Pmc: pmcCode,
            DealerId: dealerId,
            ServiceAdvisorEmpCode: employeeCode,
            bookingDate,
            slotCode: { type: 'string', pattern: '^[0-9]{3,4}$' },
            direction: { type: 'string', enum: ['', 'NEXT', 'PREV'] },
          },
          ['Pmc', 'DealerId', 'ServiceAdvisorEmpCode', 'bookingDate', 'slotCode'],
        ),
      },
    },
    async (request) => {
      const query = request.query;
      const anchor = keyOfBookingDate(query.bookingDate);
      if (!anchor) throw new HttpError(400, 'bookingDate is not a date');
      const dealer = dealers.dealer(query.DealerId);
      const advisor = dealer && dealers.advisor(dealer.dealer_id, query.ServiceAdvisorEmpCode);
      if (!dealer || !advisor || dealer.principal_map_cd !== query.Pmc) {
        throw new HttpError(404, 'No such advisor at this dealer');
      }
      const slotCode = query.slotCode.padStart(4, '0');
      const band = appointments.bands(dealer.principal_map_cd).find((b) => b.slot_cd === slotCode);
      if (!band) throw new HttpError(404, 'No such time band at this dealer');
      return calendar.grid(dealer, advisor, band.slot_desc, anchor, query.direction ?? '');
    },
  );
}
