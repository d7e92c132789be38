/*
 * Checks the booking menu against the test app with two cached vehicles: which one is active, what
 * changes on app.user when another is chosen, and where the two buttons lead. The vehicles differ
 * in model, fuel and channel, so a value left over from the previous vehicle shows up in the
 * checks.
 */
import { describe, expect, it } from 'vitest';
import { cacheVehicle, vehicle } from '../../shell/loginCompletion/testing/accountFixtures';
import type { TestApp } from '../../testing/createTestApp';
import { ACTIVE_VIN, appWithDealers, OTHER_VIN } from '../../testing/dealerRecords';
import type { ServiceAppointmentFormController } from './ServiceAppointmentFormController';

async function openMenu(): Promise<{ app: TestApp; menu: ServiceAppointmentFormController }> {
  const app = await appWithDealers();
  await cacheVehicle(
    app,
    ACTIVE_VIN,
    vehicle({ Reg: 'KA01AB1234', Model: 'Kestrin Lumara', MODEL_CHANNEL: 'EXC' }),
  );
  await cacheVehicle(
    app,
    OTHER_VIN,
    vehicle({ Reg: 'KA02CD5678', Model: 'Kestrin Plazor', FUEL_TYPE: 'DIE', MODEL_CHANNEL: 'NRM' }),
  );
  // The active vehicle starts with channel 'EXC', which gives the channel test below something
  // that must disappear.
  Object.assign(app.user, {
    VehicleRegno: 'KA01AB1234',
    VehicleModel: 'Kestrin Lumara',
    ModelChannel: 'EXC',
  });
  // Runs after both rows are cached and before the menu opens, so the list of registration numbers
  // is ready for it.
  await app.globalFunctions.getAllVehicleRegNo();
  app.navigator.open('service-appoinment-form');
  return { app, menu: app.navigator.current?.controller as ServiceAppointmentFormController };
}

describe('the service booking menu', () => {
  it('lists the registration numbers with the active vehicle chosen', async () => {
    const { menu } = await openMenu();
    expect(menu.vehicles.map((choice) => choice.text)).toEqual(['KA01AB1234', 'KA02CD5678']);
    expect(menu.selectedVin).toBe(ACTIVE_VIN);
  });

  it('makes the chosen vehicle the active one, from its cached row', async () => {
    const { app, menu } = await openMenu();
    await menu.onVehicleDDChange(OTHER_VIN);
    expect(app.user).toMatchObject({
      Vin: OTHER_VIN,
      VehicleModel: 'Kestrin Plazor',
      VehicleRegno: 'KA02CD5678',
      VehicleType: 'DIESEL',
      ModelChannel: 'NRM',
    });
    expect(menu.selectedVin).toBe(OTHER_VIN);
    // The cached row already has a channel, so choosing the vehicle needs no request.
    expect(app.backend.requests('GetVehicleDetails')).toHaveLength(0);
  });

  it("fetches a channel the row lacks, and keeps no other vehicle's channel meanwhile", async () => {
    const { app, menu } = await openMenu();
    // Empties the cached row, so the channel has to come from the service, which at first is busy.
    await app.dbHelper.updateVehicle(OTHER_VIN, null);
    app.backend.answer('GetVehicleDetails', () => ({ status: 503, body: 'busy' }));
    await menu.onVehicleDDChange(OTHER_VIN);
    // Empty and not 'EXC': after the failed fetch, the previous vehicle's channel must not stand
    // in for this one's.
    expect(app.user.ModelChannel).toBe('');
    app.backend.answer('GetVehicleDetails', () => vehicle({ MODEL_CHANNEL: 'NRM' }));
    // Switches away first, so that choosing the other vehicle again is a real change and fetches
    // once more.
    await menu.onVehicleDDChange(ACTIVE_VIN);
    await menu.onVehicleDDChange(OTHER_VIN);
    expect(app.user.ModelChannel).toBe('NRM');
  });

  it.each([
    ['openHistory', 'service-appointment-history'],
    ['bookAppointment', 'service-appoinment-booking'],
  ] as const)('%s opens %s', async (action, state) => {
    const { app, menu } = await openMenu();
    menu[action]();
    expect(app.navigator.current?.entry.state).toBe(state);
    // A new booking opens the form with its reschedule parameters present but blank; the cost
    // screen likewise takes an empty bookingId to mean a new appointment.
    expect(app.navigator.current?.params).toEqual(
      state === 'service-appoinment-booking' ? { bookingId: '', dealerCode: '', prePostTime: '' } : {},
    );
  });
});
