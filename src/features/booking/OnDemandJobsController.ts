import { makeAutoObservable } from 'mobx';
import type { AppContext } from '../../shell/appContext';
import type { ScreenController } from '../../shell/navigator';
import { selectJobs } from '../../shell/onDemandSelection';
import type { ScreenParams } from '../../shell/screenRegister';
import { listOf } from './answers';
import { type OnDemandJob, sameJob } from './onDemandJobs';

export type { OnDemandJob };

type Ctx = Pick<AppContext, 'ApiFactory' | 'globalFunctions' | 'globalVariables' | 'navigator' | 'user'>;

/** The on-demand jobs of a city: ticked jobs are handed back on "Done"; the back button changes nothing. */
export class OnDemandJobsController implements ScreenController {
  jobs: OnDemandJob[] = [];
  /** The selection while the list is open, in the order ticked. */
  working: OnDemandJob[];
  private entered = false;

  constructor(
    private readonly ctx: Ctx,
    private readonly params: ScreenParams,
  ) {
    this.working = [...ctx.globalVariables.selectedOnDemandJobs];
    makeAutoObservable<OnDemandJobsController, 'ctx' | 'params' | 'entered'>(
      this,
      { ctx: false, params: false, entered: false },
      { autoBind: true },
    );
  }

  onEnter(): void {
    if (this.entered) return;
    this.entered = true;
    void this.load();
  }

  async load(): Promise<void> {
    const { ApiFactory: api, globalFunctions, user } = this.ctx;
    globalFunctions.showLoader('Please wait');
    const answer = await api.getDemandJobCost({ City_Code: this.params.city_code ?? '', Vin: user.Vin });
    this.showJobs(listOf<OnDemandJob>(answer));
    globalFunctions.hideLoader();
  }

  private showJobs(jobs: OnDemandJob[]): void {
    this.jobs = jobs;
  }

  isTicked(job: OnDemandJob): boolean {
    return this.working.some((chosen) => sameJob(chosen, job));
  }

  /** Ticking appends the job; unticking removes the first job with its id. */
  tick(job: OnDemandJob, ticked: boolean): void {
    if (ticked) {
      if (!this.isTicked(job)) this.working.push(job);
      return;
    }
    const index = this.working.findIndex((chosen) => sameJob(chosen, job));
    if (index >= 0) this.working.splice(index, 1);
  }

  done(): void {
    selectJobs(this.ctx.globalVariables, this.working);
    this.ctx.navigator.back();
  }
}
