/*
 * Holds the workshop's status code for the active vehicle and derives the lit steps from it.
 * Entry, the refresh button and a change of vehicle all lead to refresh, which stores a new code
 * when the service answers.
 */
import { makeAutoObservable } from 'mobx';
import type { AppContext } from '../../shell/appContext';
import type { ScreenController } from '../../shell/navigator';
import { litSteps, statusCode } from './trackingSteps';
import { VehicleDropDown } from './vehicleChoice';

type Ctx = Pick<AppContext, 'ApiFactory' | 'dbHelper' | 'globalFunctions' | 'user'>;

/** How far the active vehicle's job at the workshop has come; refreshed by hand, never polled. */
export class ServiceTrackingController implements ScreenController {
  /**
   * Matches no known status, so no step is lit before the first answer.
   */
  code = 0;
  readonly vehicle: VehicleDropDown;
  private entered = false;

  constructor(private readonly ctx: Ctx) {
    this.vehicle = new VehicleDropDown(ctx);
    makeAutoObservable<ServiceTrackingController, 'ctx' | 'entered'>(
      this,
      { ctx: false, entered: false, vehicle: false },
      { autoBind: true },
    );
  }

  get steps(): [boolean, boolean, boolean] {
    return litSteps(this.code);
  }

  onEnter(): void {
    if (this.entered) return;
    this.entered = true;
    void this.refresh();
  }

  /** No answer leaves the steps as they were. */
  async refresh(): Promise<void> {
    const { ApiFactory: api, globalFunctions, user } = this.ctx;
    globalFunctions.showLoader('Fetching Service Details');
    const answer = await api.getServiceTracking({ VIN: user.Vin });
    globalFunctions.hideLoader();
    // Null keeps the old code, but an answer that is no whole number becomes 0 and turns the steps
    // off.
    if (answer !== null) this.showCode(statusCode(answer));
  }

  private showCode(code: number): void {
    this.code = code;
  }

  async chooseVehicle(vin: string): Promise<void> {
    // Awaited first, since refresh sends user.Vin.
    await this.vehicle.choose(vin);
    await this.refresh();
  }
}
