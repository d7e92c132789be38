/*
 * Holds the state of the vehicles tab and changes which vehicle is active for the whole app. The
 * active VIN and the vehicle list belong to the shared session, while this class keeps only the
 * row on show and the state of its sheets. Since show() reads the row of whatever VIN the session
 * holds, it has to run after a switch, not before. Adding goes through local checks, backend
 * validation and a fetch of the details, and a failure at any of these leaves the add sheet open.
 */
import { makeAutoObservable, runInAction } from 'mobx';
import { activateVehicle } from '../../shell/activeVehicle';
import type { AppContext } from '../../shell/appContext';
import type { VehicleChoice } from '../../shell/records';
import { type VehicleSection, vehicleSections } from './vehicleSections';

export type MyVehiclesContext = Pick<AppContext, 'user' | 'dbHelper' | 'ApiFactory' | 'globalFunctions'>;

/**
 * Takes the VIN first and gives back a test for list entries, ready for some() or filter(). Case
 * is ignored, so 'ab1' matches 'AB1'.
 */
const sameVin = (a: string) => (b: VehicleChoice) => b.value.toLowerCase() === a.toLowerCase();

/** The "My vehicles" tab: the active vehicle's row, switching, deleting and adding vehicles. */
export class MyVehicles {
  row: Record<string, unknown> = {};
  openSection: string | null = null;
  addOpen = false;
  typedVin = '';
  typedRegNo = '';
  /** The registration number of the vehicle just added, while the success sheet is up. */
  addedRegNo: string | null = null;

  constructor(private readonly ctx: MyVehiclesContext) {
    makeAutoObservable<MyVehicles, 'ctx'>(this, { ctx: false }, { autoBind: true });
  }

  get choices(): readonly VehicleChoice[] {
    return this.ctx.user.AllVehicleArr;
  }

  get selectedVin(): string {
    return this.ctx.user.Vin;
  }

  get sections(): VehicleSection[] {
    return vehicleSections(this.row);
  }

  toggleSection(title: string): void {
    this.openSection = this.openSection === title ? null : title;
  }

  /** Reads the active vehicle's row. */
  async show(): Promise<void> {
    // With no stored row an empty object replaces the old one, so another vehicle's details do not
    // stay on show.
    const [row = {}] = await this.ctx.dbHelper.getVehicleDetails(this.ctx.user.Vin);
    runInAction(() => {
      this.row = row;
    });
  }

  /** The whole app follows: every vehicle field of the session, the model channel fetched when missing. */
  async onVehicleDDChange(vin: string): Promise<void> {
    if (vin === this.ctx.user.Vin) return;
    await activateVehicle(this.ctx, vin);
    await this.show();
  }

  async deleteVehicle(): Promise<void> {
    const { user, dbHelper, globalFunctions: gf } = this.ctx;
    const vin = user.Vin;
    // The vehicle the customer logged in with is refused before anything is removed.
    if (vin.toLowerCase() === user.LoginVIN.toLowerCase()) {
      void gf.showAlert('Registered vehicle can not be deleted');
      return;
    }
    if ((await dbHelper.deleteVehicle(vin)) !== 'Success') {
      gf.showToastMsg('Please try again later');
      return;
    }
    if ((await dbHelper.deleteDealersVinWise(vin)) !== 'Success') return;
    // Worked out while vin still names the deleted vehicle. With A and B listed and B deleted, A
    // remains and becomes active.
    const remaining = user.AllVehicleArr.filter((choice) => !sameVin(vin)(choice));
    runInAction(() => {
      user.AllVehicleArr = remaining;
    });
    const first = remaining[0];
    if (first) await activateVehicle(this.ctx, first.value);
    await this.show();
    gf.showToastMsg('Vehicle deleted successfully');
  }

  openAdd(): void {
    this.addOpen = true;
  }

  closeAdd(): void {
    this.addOpen = false;
    this.typedVin = '';
    this.typedRegNo = '';
  }

  typeVin(text: string): void {
    this.typedVin = text;
  }

  /** Only letters and digits stay. */
  typeRegNo(text: string): void {
    this.typedRegNo = this.ctx.globalFunctions.replaceNonAlphaNumeric(text);
  }

  closeSuccess(): void {
    this.addedRegNo = null;
  }

  async addVehicle(): Promise<void> {
    const { user, ApiFactory: api, globalFunctions: gf } = this.ctx;
    gf.showLoader('Validating VIN / Registration Number');
    // The loader is already up when the checks start, so a refusal has to take it down along with
    // showing its message.
    const refuse = (message: string) => {
      gf.showToastMsg(message);
      gf.hideLoader();
    };
    const VIN = this.typedVin.trim();
    const RegNo = this.typedRegNo.trim();
    if (VIN === '' && RegNo === '') return refuse('Please Input VIN / Registration Number!');
    if (gf.CheckSpecialCharacter(RegNo)) {
      return refuse('No special characters are allowed in registration number!');
    }
    const answer = await api.validateVehicle({ VIN, RegNo, AddVehicle: true });
    // A missing number becomes '' and a numeric 0 becomes '0'; both are treated as no owner on
    // record below.
    const mobile = answer?.MobileNo == null ? '' : String(answer.MobileNo);
    // A null answer fails the first comparison, and the general message stands in for the one it
    // cannot supply.
    if (answer?.status.toLowerCase() !== 'success' || mobile === '' || mobile === '0') {
      return refuse(answer?.message ?? 'Something went wrong. Please try again later.');
    }
    // Compares the VIN from the answer, as the customer may have typed only a registration number.
    if (user.AllVehicleArr.some(sameVin(answer.VIN))) return refuse('You are registered with this vehicle');
    if (user.MobileNo !== '' && user.MobileNo !== mobile) {
      return refuse('You are not authorised to add this vehicle');
    }
    gf.hideLoader();
    await this.fetchAdded(answer.VIN);
  }

  /** Until the new vehicle is stored the previous one stays the active vehicle of the app. */
  private async fetchAdded(vin: string): Promise<void> {
    const { user, globalFunctions: gf } = this.ctx;
    const previous = user.Vin;
    // The details call is given no VIN, so the session must point to the new vehicle before it
    // runs.
    runInAction(() => {
      user.Vin = vin;
    });
    if (!(await gf.getMyVehicleDetails('Vehicle Added'))) {
      // Puts the earlier vehicle back; the sheet stays open with the typed text.
      await activateVehicle(this.ctx, previous);
      return;
    }
    await this.show();
    runInAction(() => {
      // A row without a registration number falls back to the one in the session.
      this.addedRegNo = String(this.row.Reg ?? user.VehicleRegno);
      this.addOpen = false;
      this.typedVin = '';
      this.typedRegNo = '';
    });
  }
}
