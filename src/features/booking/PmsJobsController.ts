/*
 * Loads the names of a periodic service's jobs once per controller and keeps them as plain text
 * for the page. Entering the screen starts the load, which shows the loader, asks the service and
 * hides the loader again.
 */
import { makeAutoObservable } from 'mobx';
import type { PmsJob } from '../../service/types/costs';
import type { AppContext } from '../../shell/appContext';
import type { ScreenController } from '../../shell/navigator';
import type { ScreenParams } from '../../shell/screenRegister';
import { fieldText, listOf } from './answers';

type Ctx = Pick<AppContext, 'ApiFactory' | 'globalFunctions' | 'navigator' | 'user'>;

/** The jobs of a periodic service for the vehicle's fuel and odometer reading. */
export class PmsJobsController implements ScreenController {
  jobNames: string[] = [];
  private entered = false;

  constructor(
    private readonly ctx: Ctx,
    private readonly params: ScreenParams,
  ) {
    makeAutoObservable<PmsJobsController, 'ctx' | 'params' | 'entered'>(
      this,
      { ctx: false, params: false, entered: false },
      { autoBind: true },
    );
  }

  onEnter(): void {
    // A second entry on the same controller keeps the list and asks nothing.
    if (this.entered) return;
    this.entered = true;
    void this.load();
  }

  async load(): Promise<void> {
    const { ApiFactory: api, globalFunctions, user } = this.ctx;
    globalFunctions.showLoader('Please wait');
    // "40000.0" gives 40000; a missing or non-numeric reading gives NaN and is sent as 0.
    const reading = Number.parseInt(this.params.meterreading ?? '', 10);
    const answer = await api.getPMSJobs({
      Vin: user.Vin,
      FuelType: this.params.fueltype ?? '',
      MeterReading: Number.isFinite(reading) ? reading : 0,
    });
    this.showJobs(listOf<PmsJob>(answer).map((job) => fieldText(job.PMSJobName)));
    globalFunctions.hideLoader();
  }

  /**
   * A method of its own, so that the write after the await runs as a MobX action.
   */
  private showJobs(names: string[]): void {
    this.jobNames = names;
  }

  done(): void {
    this.ctx.navigator.back();
  }
}
