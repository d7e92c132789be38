/*
 * Loads the past visits of the active vehicle and keeps them for the page. Entry and a change of
 * vehicle both end in load, which reads the active Vin from the shared user, asks the service and
 * either replaces the list or shows a toast.
 */
import { makeAutoObservable, observableRef } from 'mobx';
import type { ServiceHistoryRecord } from '../../service/types/records';
import type { AppContext } from '../../shell/appContext';
import type { ScreenController } from '../../shell/navigator';
import { historyOf } from './recordAnswers';
import { VehicleDropDown } from './vehicleChoice';

type Ctx = Pick<AppContext, 'ApiFactory' | 'dbHelper' | 'globalFunctions' | 'user'>;

export const TRY_AGAIN = 'Please try again later!';

/** Every past workshop visit of the active vehicle, as the service records it. */
export class ServiceHistoryController implements ScreenController {
  records: ServiceHistoryRecord[] = [];
  readonly vehicle: VehicleDropDown;
  private entered = false;

  constructor(private readonly ctx: Ctx) {
    this.vehicle = new VehicleDropDown(ctx);
    // The list is tracked by reference, so it must be replaced whole; a push into it would redraw
    // nothing. The page hands chooseVehicle on as a bare callback, which autoBind makes possible.
    makeAutoObservable<ServiceHistoryController, 'ctx' | 'entered'>(
      this,
      { ctx: false, entered: false, vehicle: false, records: observableRef },
      { autoBind: true },
    );
  }

  onEnter(): void {
    if (this.entered) return;
    this.entered = true;
    void this.load();
  }

  /** Cached for the day: a second visit the same day asks the service nothing. */
  async load(): Promise<void> {
    const { ApiFactory: api, globalFunctions, user } = this.ctx;
    globalFunctions.showLoader('Getting Service Details');
    const records = historyOf(await api.getServiceHistoryForToday(user.Vin, true));
    // An empty array still counts as an answer and clears the list; null keeps the old one.
    if (records) this.showRecords(records);
    else globalFunctions.showToastMsg(TRY_AGAIN);
    globalFunctions.hideLoader();
  }

  private showRecords(records: ServiceHistoryRecord[]): void {
    this.records = records;
  }

  async chooseVehicle(vin: string): Promise<void> {
    // Must finish first, because load reads user.Vin.
    await this.vehicle.choose(vin);
    await this.load();
  }
}
