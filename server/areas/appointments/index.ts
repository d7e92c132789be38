/*
 * Plugs the appointment tables, their demo data and the HTTP routes into the server as one area
 * module. Within register, the reference routes and the bookings share one appointment repository,
 * one dealer repository and one slot calendar, all over the same database connection.
 */
import type { AreaModule } from '../../area';
import { CostRepository } from '../costs/repository';
import { DealerRepository } from '../dealers/repository';
import { registerBookingRoutes } from './bookingRoutes';
import { Bookings } from './bookings';
import { SlotCalendar } from './calendar';
import { registerReferenceRoutes } from './referenceRoutes';
import { AppointmentRepository } from './repository';
import { APPOINTMENTS_SCHEMA } from './schema';
import { seedAppointments } from './seed';

/** Service appointments: time bands, holidays, advisors' slots, bookings, rescheduling and cancellation. */
export const appointmentsArea: AreaModule = {
  name: 'appointments',
  schema: APPOINTMENTS_SCHEMA,
  seed(db, ctx) {
    seedAppointments(new AppointmentRepository(db), ctx.now());
  },
  register(app, ctx) {
    // Passed on as a function, so the time is read when a handler runs and not fixed once at
    // registration.
    const now = () => ctx.now();
    const appointments = new AppointmentRepository(ctx.db);
    const dealers = new DealerRepository(ctx.db);
    const calendar = new SlotCalendar(appointments, now);
    registerReferenceRoutes(app, appointments, dealers, calendar, now);
    registerBookingRoutes(
      app,
      appointments,
      dealers,
      new Bookings(ctx.db, appointments, dealers, calendar, new CostRepository(ctx.db), now),
      now,
    );
  },
};
