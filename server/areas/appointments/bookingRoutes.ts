import type { FastifyInstance } from 'fastify';
import {
  dateText,
  dealerId,
  fields,
  freeText,
  HttpError,
  type JsonSchema,
  registrationNumber,
  slotTime,
  vin,
  wholeNumber,
} from '../../http/params';
import type { DealerRepository } from '../dealers/repository';
import type { Bookings, CancelRequest, CreateRequest, UpdateRequest } from './bookings';
import { appointmentDetails, historyEntry } from './records';
import { employeeCode } from './referenceRoutes';
import type { AppointmentRepository } from './repository';

const appointmentNo = { type: 'string', pattern: '^[A-Za-z0-9]{1,20}$' } as const;
const code = (max: number) => ({ type: 'string', pattern: `^[A-Za-z0-9]{1,${max}}$` });

const BOOKING_FIELDS: Record<string, JsonSchema> = {
  DealerCode: code(12),
  Loc_Code: code(12),
  UserId: { type: 'string', pattern: '^[A-Za-z0-9]{0,20}$' },
  OdoValue: wholeNumber(),
  ServiceType_Code: code(6),
  CurrentSA_Code: employeeCode,
  AppointmentType: code(2),
  Slot_Code: slotTime,
  SlotTime: slotTime,
  PickupType: { type: 'string', pattern: '^[A-Za-z]{0,5}$' },
  ...Object.fromEntries(
    [
      'Pickup_Location',
      'PickUpTime',
      'PickupAddress',
      'Drop_Location',
      'DropTime',
      'DropAddress',
      'DriverName',
      'VehicleNo',
    ].map((name) => [name, freeText(200)]),
  ),
  PickupMarks: freeText(500, { multiline: true }),
  RemarksNotSelectSa: freeText(500, { multiline: true }),
  OnDemandJobs: freeText(500, { minLength: 1 }),
};
const BOOKING_REQUIRED = [
  'DealerCode',
  'Loc_Code',
  'UserId',
  'OdoValue',
  'ServiceType_Code',
  'CurrentSA_Code',
  'Slot_Code',
  'SlotTime',
  'OnDemandJobs',
];

export function registerBookingRoutes(
  app: FastifyInstance,
  appointments: AppointmentRepository,
  dealers: DealerRepository,
  bookings: Bookings,
  now: () => Date,
): void {
  app.get<{ Querystring: { Vin: string } }>(
    '/GetAppointmentHistory',
    { schema: { querystring: fields({ Vin: vin }, ['Vin']) } },
    async (request) =>
      appointments
        .appointmentsOf(request.query.Vin.toUpperCase())
        .map((row) => historyEntry(row, dealers.dealer(row.dealer_id), now())),
  );

  app.get<{ Querystring: { AppointmentNo: string; DealerCode: string; Vin: string } }>(
    '/GetAppointmentDetails',
    {
      schema: {
        querystring: fields({ AppointmentNo: appointmentNo, DealerCode: dealerId, Vin: vin }, [
          'AppointmentNo',
          'DealerCode',
          'Vin',
        ]),
      },
    },
    async (request) => {
      const { AppointmentNo, DealerCode, Vin } = request.query;
      const row = appointments.appointment(AppointmentNo);
      const dealer = row && dealers.dealer(row.dealer_id);
      if (!row || !dealer || row.dealer_id !== DealerCode || row.vin !== Vin.toUpperCase()) {
        throw new HttpError(404, 'No such appointment');
      }
      return appointmentDetails(row, dealer, dealers.advisorsOf(dealer.dealer_id), now());
    },
  );

  app.post<{ Body: CreateRequest }>(
    '/CreateAppointment',
    {
      schema: {
        body: fields({ ...BOOKING_FIELDS, RegNum: registrationNumber, AppointmentDate: dateText }, [
          ...BOOKING_REQUIRED,
          'RegNum',
          'AppointmentDate',
        ]),
      },
    },
    async (request) => bookings.create(request.body),
  );

  app.post<{ Body: UpdateRequest }>(
    '/UpdateAppointment',
    {
      schema: {
        body: fields(
          {
            ...BOOKING_FIELDS,
            AppointmentNo: appointmentNo,
            PrePostponeType: code(10),
            PrePostponeDate: dateText,
          },
          [...BOOKING_REQUIRED, 'AppointmentNo', 'PrePostponeType', 'PrePostponeDate'],
        ),
      },
    },
    async (request) => bookings.update(request.body),
  );

  app.post<{ Body: CancelRequest }>(
    '/CancelAppointment',
    {
      schema: {
        body: fields({ AppointmentNo: appointmentNo, DealerId: dealerId, ReasonCode: code(10) }, [
          'AppointmentNo',
          'DealerId',
          'ReasonCode',
        ]),
      },
    },
    async (request) => bookings.cancel(request.body),
  );
}
