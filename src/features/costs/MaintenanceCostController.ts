import { makeAutoObservable } from 'mobx';
import { activateVehicle } from '../../shell/activeVehicle';
import type { AppContext } from '../../shell/appContext';
import type { ScreenController } from '../../shell/navigator';
import type { VehicleChoice } from '../../shell/records';
import { type ExpenseSeries, NO_SERIES, type SeriesKey, sortIntoSeries } from './expenditures';

type Ctx = Pick<AppContext, 'ApiFactory' | 'dbHelper' | 'globalFunctions' | 'user'>;

export type ViewMode = 'graph' | 'list';

/** A chart laid out while hidden takes its size once it is shown: it is drawn again this much later. */
export const REDRAW_DELAY_MS = 50;

/** What the owner spent on the vehicle, year by year, in three groups, as bar charts or tables. */
export class MaintenanceCostController implements ScreenController {
  series: ExpenseSeries = NO_SERIES;
  viewMode: ViewMode = 'graph';
  tab: SeriesKey = 'service';
  /** Counts the redraws asked for; the charts draw again each time it changes. */
  redraws = 0;
  private entered = false;
  private redrawTimer: ReturnType<typeof setTimeout> | undefined;

  constructor(private readonly ctx: Ctx) {
    makeAutoObservable<MaintenanceCostController, 'ctx' | 'entered' | 'redrawTimer'>(
      this,
      { ctx: false, entered: false, redrawTimer: false },
      { autoBind: true },
    );
  }

  get vehicles(): readonly VehicleChoice[] {
    return this.ctx.user.AllVehicleArr;
  }

  get selectedVin(): string {
    return this.ctx.user.Vin;
  }

  onEnter(): void {
    if (this.entered) return;
    this.entered = true;
    void this.load();
  }

  async load(): Promise<void> {
    const { ApiFactory: api, globalFunctions, user } = this.ctx;
    globalFunctions.showLoader('Fetching Data');
    const answer = await api.getExpeditureAndCost({ VIN: user.Vin });
    if (Array.isArray(answer)) this.showSeries(sortIntoSeries(answer));
    else globalFunctions.showToastMsg('Please try again later');
    globalFunctions.hideLoader();
  }

  private showSeries(series: ExpenseSeries): void {
    this.series = series;
  }

  async chooseVehicle(vin: string): Promise<void> {
    await activateVehicle(this.ctx, vin);
    await this.load();
  }

  flipViewMode(): void {
    this.viewMode = this.viewMode === 'graph' ? 'list' : 'graph';
    this.askRedraw();
  }

  chooseTab(tab: SeriesKey): void {
    this.tab = tab;
    this.viewMode = 'graph';
    this.askRedraw();
  }

  private askRedraw(): void {
    clearTimeout(this.redrawTimer);
    this.redrawTimer = setTimeout(() => this.redraw(), REDRAW_DELAY_MS);
  }

  private redraw(): void {
    this.redraws += 1;
  }

  dispose(): void {
    clearTimeout(this.redrawTimer);
  }
}
