/*
 * Binds the appointment endpoints to a Fastify app. Both GET routes read rows through the
 * repositories and shape them with the record helpers, passing the current time along; the three
 * POST routes hand the body straight to Bookings, which decides the outcome. A refused booking is
 * therefore an ordinary answer, while a failed details lookup is an HTTP error.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { appointmentEndpoints as endpoints } from '../../../contract/appointments';
import { bodyOf, HttpError, queryOf } from '../../http/params';
import type { DealerRepository } from '../dealers/repository';
import type { Bookings } from './bookings';
import { appointmentDetails, historyEntry } from './records';
import type { AppointmentRepository } from './repository';

export function registerBookingRoutes(
  app: FastifyInstance,
  appointments: AppointmentRepository,
  dealers: DealerRepository,
  bookings: Bookings,
  now: () => Date,
): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();

  api.get('/GetAppointmentHistory', queryOf(endpoints.GetAppointmentHistory.query), async (request) =>
    appointments
      .appointmentsOf(request.query.Vin.toUpperCase())
      .map((row) => historyEntry(row, dealers.dealer(row.dealer_id), now())),
  );

  api.get('/GetAppointmentDetails', queryOf(endpoints.GetAppointmentDetails.query), async (request) => {
    const { AppointmentNo, DealerCode, Vin } = request.query;
    const row = appointments.appointment(AppointmentNo);
    const dealer = row && dealers.dealer(row.dealer_id);
    // The number alone is not enough: dealer and vehicle must match the row too. A wrong dealer
    // code or VIN gets the same 404 as an unknown number, so the reply does not tell which part
    // failed.
    if (!row || !dealer || row.dealer_id !== DealerCode || row.vin !== Vin.toUpperCase()) {
      throw new HttpError(404, 'No such appointment');
    }
    return appointmentDetails(row, dealer, dealers.advisorsOf(dealer.dealer_id), now());
  });

  api.post('/CreateAppointment', bodyOf(endpoints.CreateAppointment.body), async (request) =>
    bookings.create(request.body),
  );

  api.post('/UpdateAppointment', bodyOf(endpoints.UpdateAppointment.body), async (request) =>
    bookings.update(request.body),
  );

  api.post('/CancelAppointment', bodyOf(endpoints.CancelAppointment.body), async (request) =>
    bookings.cancel(request.body),
  );
}
