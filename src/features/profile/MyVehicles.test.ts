/*
 * Drives the vehicles tab through a whole test app, with a scripted backend and a real path from
 * the profile screen down to the stored rows. The cases cover showing and switching, deleting, and
 * adding a vehicle. They check the outcome in several places at once: the session's active
 * vehicle, the row on show, the database, and the toasts, dialogs and loader the customer would
 * see. Backend answers are set before the action that needs them.
 */
import { describe, expect, it } from 'vitest';
import type { TestApp } from '../../testing/createTestApp';
import { recordVisit } from '../../testing/dealerRecords';
import { MOBILE, openProfile, profileApp, SECOND_VIN, VIN, vehicle } from './testing/profileApp';

/**
 * Not in the vehicle list at the start, so it gets past the check for vehicles already registered.
 */
const NEW_VIN = 'MA3KESTRIN0000103';

/**
 * Going through selectTab matters: it waits for show(), so the active vehicle's row is loaded
 * before a test looks at it.
 */
async function vehiclesTab(app: TestApp) {
  const profile = await openProfile(app);
  await profile.selectTab('vehicles');
  return profile.vehicles;
}

/**
 * The second vehicle is stored with a model channel, which lets a switch to it finish without
 * asking the backend.
 */
const twoVehicles = () =>
  profileApp({
    vehicles: [[SECOND_VIN, vehicle({ Reg: 'KA02CD5678', Model: 'Plazor', MODEL_CHANNEL: 'NRM' })]],
  });

describe('the vehicles tab', () => {
  it('reports its name and shows the active vehicle', async () => {
    const app = await profileApp();
    const vehicles = await vehiclesTab(app);
    // Only the latest reported view is compared, as opening the profile may have reported others
    // before it.
    expect(app.platform.analytics.views.at(-1)).toBe('Profile (My Vehicles)');
    expect(vehicles.sections[0].rows[0]).toEqual({ label: 'Registration No.', value: 'KA01AB1234' });
  });

  it('opens one section at a time; tapping the open one closes it', async () => {
    const vehicles = await vehiclesTab(await profileApp());
    // openSection goes from null to 'Provanta', then to 'Extended Warranty', and back to null on
    // the repeated tap.
    vehicles.toggleSection('Provanta');
    vehicles.toggleSection('Extended Warranty');
    expect(vehicles.openSection).toBe('Extended Warranty');
    vehicles.toggleSection('Extended Warranty');
    expect(vehicles.openSection).toBeNull();
  });

  it('switching makes the chosen vehicle the active one of the whole app', async () => {
    const app = await twoVehicles();
    const vehicles = await vehiclesTab(app);
    await vehicles.onVehicleDDChange(SECOND_VIN);
    expect(app.user).toMatchObject({ Vin: SECOND_VIN, VehicleRegno: 'KA02CD5678', ModelChannel: 'NRM' });
    expect(vehicles.row.Reg).toBe('KA02CD5678');
    // The stored row already has the channel 'NRM', so no details request may go out.
    expect(app.backend.requests('GetVehicleDetails')).toHaveLength(0);
  });

  it('fetches a missing model channel when switching, and shows it', async () => {
    // The empty channel is what forces the request; the answer's 'EXC' must then reach both the
    // row and the session.
    const app = await profileApp({ vehicles: [[SECOND_VIN, vehicle({ MODEL_CHANNEL: '' })]] });
    app.backend.answer('GetVehicleDetails', () => vehicle({ MODEL_CHANNEL: 'EXC' }));
    const vehicles = await vehiclesTab(app);
    await vehicles.onVehicleDDChange(SECOND_VIN);
    expect(app.backend.last('GetVehicleDetails')?.query.VIN).toBe(SECOND_VIN);
    expect(vehicles.row.MODEL_CHANNEL).toBe('EXC');
    expect(app.user.ModelChannel).toBe('EXC');
  });
});

describe('deleting a vehicle', () => {
  it('never deletes the login vehicle', async () => {
    const app = await twoVehicles();
    const vehicles = await vehiclesTab(app);
    // No switch was made, so the active vehicle is still the login vehicle and deletion stops at
    // the dialog.
    await vehicles.deleteVehicle();
    expect(app.feedback.topDialog?.message).toBe('Registered vehicle can not be deleted');
    expect(await app.dbHelper.getVehicleDetails(VIN)).toHaveLength(1);
  });

  it('deletes the only other vehicle with its dealers, and the login vehicle is active again', async () => {
    const app = await twoVehicles();
    // Gives the second vehicle a dealer record; without it the empty dealer list expected below
    // would prove nothing.
    await recordVisit(app, SECOND_VIN, 'D1', 'LastVisit');
    const vehicles = await vehiclesTab(app);
    // Deletion acts on the active vehicle, so the second one must be chosen first.
    await vehicles.onVehicleDDChange(SECOND_VIN);
    await vehicles.deleteVehicle();
    expect(await app.dbHelper.getVehicleDetails(SECOND_VIN)).toEqual([]);
    expect(await app.dbHelper.getPreferredDealer(SECOND_VIN)).toEqual([]);
    expect(app.user.AllVehicleArr).toEqual([{ value: VIN, text: 'KA01AB1234' }]);
    // After the deletion the list holds only the login vehicle, and its first entry is the one
    // made active.
    expect(app.user).toMatchObject({ Vin: VIN, VehicleRegno: 'KA01AB1234' });
    expect(vehicles.row.VIN).toBe(VIN);
    expect(app.feedback.toastLog).toEqual(['Vehicle deleted successfully']);
  });
});

describe('adding a vehicle', () => {
  // An answer that passes the checks; a case overrides just the field it wants refused.
  const validated = (overrides: Record<string, unknown> = {}) => ({
    status: 'Success',
    message: 'Vehicle found',
    MobileNo: MOBILE,
    VIN: NEW_VIN,
    ...overrides,
  });

  // The columns are the case name, typed VIN, typed number, backend answer and expected toast. The
  // first two cases have no answer because they are refused before the request. An owner number of
  // 0 counts as no owner, so even a 'Success' answer is refused, and its own message is shown.
  it.each([
    ['no VIN and no number', '', '', undefined, 'Please Input VIN / Registration Number!'],
    [
      'a special character',
      '',
      'KA 01',
      undefined,
      'No special characters are allowed in registration number!',
    ],
    [
      'a refusal',
      NEW_VIN,
      '',
      validated({ status: 'failure', message: 'No such vehicle' }),
      'No such vehicle',
    ],
    ['no owner on record', NEW_VIN, '', validated({ MobileNo: 0 }), 'Vehicle found'],
    ['no answer', NEW_VIN, '', null, 'Something went wrong. Please try again later.'],
    [
      'a lower-case VIN already listed',
      SECOND_VIN.toLowerCase(),
      '',
      validated({ VIN: SECOND_VIN }),
      'You are registered with this vehicle',
    ],
    [
      'another owner',
      NEW_VIN,
      '',
      validated({ MobileNo: '9000000000' }),
      'You are not authorised to add this vehicle',
    ],
  ])('refuses %s', async (_case, vin, regNo, answer, toast) => {
    const app = await twoVehicles();
    app.backend.answer('ValidateVehicle', () => answer);
    const vehicles = await vehiclesTab(app);
    vehicles.openAdd();
    vehicles.typeVin(vin);
    // Set directly, because typeRegNo would turn 'KA 01' into 'KA01' and the special character
    // check would never be reached.
    vehicles.typedRegNo = regNo;
    await vehicles.addVehicle();
    expect(app.feedback.toastLog).toEqual([toast]);
    // A refusal leaves the sheet open for correction, the list of two unchanged and the loader
    // hidden.
    expect(vehicles.addOpen).toBe(true);
    expect(app.user.AllVehicleArr).toHaveLength(2);
    expect(app.feedback.loaderVisible).toBe(false);
  });

  it('keeps only letters and digits of a typed registration number', async () => {
    const vehicles = await vehiclesTab(await profileApp());
    // Spaces and the hyphen go, while the case of the letters stays as typed.
    vehicles.typeRegNo('KA 01-ab 1234');
    expect(vehicles.typedRegNo).toBe('KA01ab1234');
  });

  it('adds a validated vehicle, makes it active and names it on the success sheet', async () => {
    const app = await profileApp();
    app.backend.answer('ValidateVehicle', () => validated());
    // The details answer supplies the registration number and fuel type that the session takes
    // over; 'DIE' ends up as the vehicle type 'DIESEL'.
    app.backend.answer('GetVehicleDetails', () => vehicle({ Reg: 'TN11LM2345', FUEL_TYPE: 'DIE' }));
    const vehicles = await vehiclesTab(app);
    vehicles.openAdd();
    vehicles.typeRegNo('TN11LM2345');
    await vehicles.addVehicle();
    // Only a number was typed, so the VIN goes out empty and the new active VIN can only come from
    // the answer. The flag arrives as the text 'true'.
    expect(app.backend.last('ValidateVehicle')?.query).toMatchObject({
      VIN: '',
      RegNo: 'TN11LM2345',
      AddVehicle: 'true',
    });
    expect(app.user.AllVehicleArr.map((choice) => choice.text)).toEqual(['KA01AB1234', 'TN11LM2345']);
    expect(app.user).toMatchObject({ Vin: NEW_VIN, VehicleRegno: 'TN11LM2345', VehicleType: 'DIESEL' });
    expect(vehicles).toMatchObject({ addOpen: false, addedRegNo: 'TN11LM2345', typedRegNo: '' });
    expect(vehicles.row.Reg).toBe('TN11LM2345');
    expect(app.feedback.loaderVisible).toBe(false);
  });

  it('keeps the previous vehicle active when the new one cannot be fetched', async () => {
    const app = await profileApp();
    // Validation succeeds but no vehicle details are scripted, so the fetch that follows fails.
    app.backend.answer('ValidateVehicle', () => validated());
    const vehicles = await vehiclesTab(app);
    vehicles.openAdd();
    vehicles.typeVin(NEW_VIN);
    await vehicles.addVehicle();
    expect(app.feedback.toastLog).toEqual(['Please try again later']);
    // The session pointed to the new VIN during the fetch; this checks that the earlier vehicle
    // has been put back.
    expect(app.user).toMatchObject({ Vin: VIN, VehicleRegno: 'KA01AB1234' });
    expect(vehicles.addOpen).toBe(true);
  });
});
