/*
 * Holds the state of the cost screen and fetches its prices, in one of two modes fixed at
 * construction by `params.from`. The first `onEnter` starts a chain of loads in which the vehicle
 * row comes before the price, since the request carries model and fuel type. Answers land in
 * `shownFree` or `paidCost`, and `computeTotal` adds the jobs in `shownJobs` to the paid amounts.
 * Ticked jobs, the odometer reading and the active vehicle are shared with other screens through
 * `ctx`. Later choices of city, workshop or kind run the same checks and request again.
 */
import { makeAutoObservable } from 'mobx';
import type { City } from '../../service/types/appointments';
import type { OnDemandJob, ServiceCost } from '../../service/types/costs';
import { activateVehicle } from '../../shell/activeVehicle';
import type { AppContext } from '../../shell/appContext';
import type { ScreenController } from '../../shell/navigator';
import { selectJobs } from '../../shell/onDemandSelection';
import type { VehicleChoice } from '../../shell/records';
import type { ScreenParams } from '../../shell/screenRegister';
import {
  amountsOf,
  BLANK_AMOUNTS,
  type CostAmounts,
  citySuggestions,
  estimatedTotal,
  freeEntryOf,
  listedCity,
  ODOMETER_START,
  stepOdometer,
  ZERO_AMOUNTS,
} from './costRules';

export type { CostAmounts };

type Ctx = Pick<
  AppContext,
  'ApiFactory' | 'dbHelper' | 'navigator' | 'globalFunctions' | 'globalVariables' | 'user' | 'appState'
>;

/**
 * The empty string means that no workshop is chosen; it is never sent as a ChannelType.
 */
export type WorkshopPreference = '' | 'EXC' | 'NRM';
export type CostKind = 'free' | 'paid';

export const NO_LOCATION =
  'We are unable to fetch your location. Please enter city name to get the cost estimation!';
export const INVALID_CITY = 'Please select a valid city from the suggestions.';
export const NO_PREFERENCE = 'Please select a Workshop Preference';
/**
 * Kept in lower case because job names are lower-cased before the comparison, so 'Washing and
 * Cleaning only' matches.
 */
const WASHING = 'washing and cleaning only';

export const WORKSHOPS: readonly { preference: Exclude<WorkshopPreference, ''>; name: string }[] = [
  { preference: 'EXC', name: 'Lumara' },
  { preference: 'NRM', name: 'Plazor' },
];

/**
 * The position in this list is the `freeTab` index used to look up the price entry, so a new order
 * would put other prices under the titles.
 */
export const FREE_SERVICES: readonly { title: string; interval: string }[] = [
  { title: 'Free Service 1', interval: '1000 km/ 1 month' },
  { title: 'Free Service 2', interval: '5000 km/ 6 month' },
  { title: 'Free Service 3', interval: '10000 km/ 12 month' },
];

/**
 * Turns null, undefined and the literal text 'null' into an empty string, while 0 still becomes
 * '0'.
 */
const text = (value: unknown): string => (value == null || value === 'null' ? '' : String(value));

const preferenceOf = (value: string | undefined): WorkshopPreference =>
  value === 'EXC' || value === 'NRM' ? value : '';

/**
 * The cost screen: in calculator mode the owner picks vehicle, city and workshop and sees the free or
 * periodic service costs; in estimate mode it prices the booking the appointment form hands over.
 */
export class CostCalculatorController implements ScreenController {
  readonly calculator: boolean;
  cities: City[] = [];
  /**
   * The text in the field. Typing changes this alone; requests keep using `chosenCity` and
   * `cityCode`.
   */
  cityText = '';
  pickedCity = '';
  /**
   * The city that is priced, and the text the field returns to when a typed city is refused.
   */
  chosenCity = '';
  cityCode = '';
  preference: WorkshopPreference = '';
  kind: CostKind;
  /**
   * Empty in the calculator. 'washing' and 'unscheduled' mark bookings that get no service price,
   * and `computePaidCost` returns at once for them.
   */
  bookingKind: string;
  freeTab = 0;
  odometer: number;
  model = '';
  fuelType = '';
  freeCosts: ServiceCost[] = [];
  shownFree: CostAmounts = BLANK_AMOUNTS;
  paidCost: CostAmounts = BLANK_AMOUNTS;
  shownJobs: OnDemandJob[] = [];
  /**
   * Null while the free services are shown; their total is in `shownFree.TotalCost` instead.
   */
  total: number | null = null;
  /**
   * Set once a paid price or a fixed estimate is in, and taken back only by a change of vehicle.
   */
  jobButtonsVisible = false;
  onDemandRowsVisible = false;
  private entered = false;

  constructor(
    private readonly ctx: Ctx,
    params: ScreenParams,
  ) {
    this.calculator = params.from === 'scc';
    this.kind = this.calculator ? 'free' : 'paid';
    this.bookingKind = this.calculator ? '' : (params.servicetype ?? '');
    this.odometer = params.from === 'sa' ? ctx.appState.kms : ODOMETER_START;
    if (!this.calculator) {
      this.chosenCity = params.city ?? '';
      this.cityCode = params.city_code ?? '';
      this.preference = preferenceOf(params.channelType);
    }
    // Comes after the assignments because MobX annotates the fields that exist at this moment.
    // `autoBind` lets the page pass methods such as `typeCity` as bare handlers, and the private
    // names are listed in the type argument so that they may be excluded.
    makeAutoObservable<CostCalculatorController, 'ctx' | 'entered'>(
      this,
      { ctx: false, entered: false, calculator: false },
      { autoBind: true },
    );
  }

  get title(): string {
    return this.calculator ? 'Service Cost calculator' : 'Cost Estimation';
  }

  get vehicles(): readonly VehicleChoice[] {
    return this.ctx.user.AllVehicleArr;
  }

  get selectedVin(): string {
    return this.ctx.user.Vin;
  }

  get suggestions(): City[] {
    return citySuggestions(this.cities, this.cityText, this.pickedCity);
  }

  /**
   * An empty `bookingKind` covers the calculator and the periodic estimate, so a wash or a repair
   * never offers the PMS list.
   */
  get showsPmsJobs(): boolean {
    return this.jobButtonsVisible && this.bookingKind === '';
  }

  get showsOnDemandJobs(): boolean {
    return this.jobButtonsVisible && this.calculator;
  }

  /**
   * Runs on the first visit and on each return. `createCalculator` runs synchronously up to its
   * first await, so old ticks are cleared before they are copied below; an estimate keeps the
   * ticks made for its booking.
   */
  onEnter(): void {
    if (!this.entered) {
      this.entered = true;
      void (this.calculator ? this.createCalculator() : this.createEstimate());
    }
    // Back from the on-demand jobs list: its ticks become rows of the estimate.
    this.shownJobs = [...this.ctx.globalVariables.selectedOnDemandJobs];
    this.onDemandRowsVisible = true;
    this.computeTotal();
  }

  async createCalculator(): Promise<void> {
    const { globalFunctions, globalVariables, ApiFactory: api } = this.ctx;
    selectJobs(globalVariables, []);
    globalFunctions.showLoader('Getting Cities');
    const cities = await api.getAllCities();
    // The list must be in place before a city is detected, because the code is looked up in it.
    this.showCities(Array.isArray(cities) ? cities : []);
    const position = await globalFunctions.getCurrentLatLong();
    const name = position
      ? await globalFunctions.getCityFromLatLong(position.latitude, position.longitude)
      : '';
    if (name) this.detectCity(name.toUpperCase());
    else void globalFunctions.showAlert(NO_LOCATION, 'Alert').then(() => globalFunctions.hideLoader());
    // The alert above is not awaited, so the vehicle row loads while it is still open.
    await this.loadVehicle();
  }

  /**
   * A separate method because MobX ends an action at the first await; a state change after one
   * needs an action of its own. `showVehicle`, `showJobs` and `showFreeCosts` serve the same
   * purpose.
   */
  private showCities(cities: City[]): void {
    this.cities = cities;
  }

  /**
   * 'pune' arrives as 'PUNE' and gets the code 'PUN' from the list; an unlisted name leaves the
   * code empty.
   */
  private detectCity(name: string): void {
    this.cityText = name;
    this.pickedCity = name;
    this.chosenCity = name;
    this.cityCode = text(listedCity(this.cities, name)?.Code);
  }

  async createEstimate(): Promise<void> {
    const { globalFunctions, ApiFactory: api, user } = this.ctx;
    // The screen's start reported the calculator's name; an estimate has its own.
    globalFunctions.trackView('Cost Estimation');
    await this.readVehicleRow();
    if (this.bookingKind === 'washing') {
      globalFunctions.showLoader('Please wait...');
      const jobs = await api.getDemandJobCost({ City_Code: this.cityCode, Vin: user.Vin });
      // If several rows carry the washing name, the last one is used. If none does, the rows
      // copied by `onEnter` stay.
      const washing = (Array.isArray(jobs) ? jobs : []).findLast(
        (job) => text(job.JobName).toLowerCase() === WASHING,
      );
      if (washing) this.showJobs([washing]);
      this.showFixedPaidCost();
    } else if (this.bookingKind === 'unscheduled') {
      globalFunctions.showLoader('Please wait...');
      this.showFixedPaidCost();
    } else {
      this.bookingKind = '';
      await this.computePaidCost();
    }
  }

  private showJobs(jobs: OnDemandJob[]): void {
    this.shownJobs = jobs;
  }

  /** A wash or a repair has no service cost: its estimate is the jobs alone. */
  private showFixedPaidCost(): void {
    this.paidCost = ZERO_AMOUNTS;
    this.computeTotal();
    this.jobButtonsVisible = true;
    this.ctx.globalFunctions.hideLoader();
  }

  /**
   * Without a stored row for the vehicle, model and fuel type become empty strings.
   */
  private async readVehicleRow(): Promise<void> {
    const [row] = await this.ctx.dbHelper.getVehicleDetails(this.ctx.user.Vin);
    this.showVehicle(text(row?.Model), text(row?.FUEL_TYPE));
  }

  private showVehicle(model: string, fuelType: string): void {
    this.model = model;
    this.fuelType = fuelType;
  }

  async loadVehicle(): Promise<void> {
    await this.readVehicleRow();
    // `computeFreeCost` takes the loader down itself; without a city nothing else would.
    if (this.chosenCity) await this.computeFreeCost();
    else this.ctx.globalFunctions.hideLoader();
  }

  /**
   * Tests the typed text against the list. An estimate skips this, since it never loads the
   * cities.
   */
  private get cityCheck(): boolean {
    return !this.calculator || listedCity(this.cities, this.cityText) !== undefined;
  }

  private get preferenceCheck(): boolean {
    return !this.calculator || this.preference !== '';
  }

  /** The first failed check's alert, the field back at the last chosen city; false when one failed. */
  private passesChecks(): boolean {
    const { globalFunctions } = this.ctx;
    // The city is tested first, so with both missing the owner sees only the city alert.
    if (this.cityCheck && this.preferenceCheck) return true;
    // The loader goes before the alert comes, so that the alert is the one overlay up.
    globalFunctions.hideLoader();
    if (!this.cityCheck) this.refuseCity();
    else void globalFunctions.showAlert(NO_PREFERENCE, 'Alert');
    return false;
  }

  private refuseCity(): void {
    this.cityText = this.chosenCity;
    void this.ctx.globalFunctions.showAlert(INVALID_CITY, 'Alert');
  }

  /**
   * Free services are priced at 0 km whatever the reading, periodic ones at `odometer`.
   * ChannelType is left to the callers, which first rule out the empty preference.
   */
  private costRequest(serviceType: 'FREE' | 'PAID') {
    return {
      City_Name: this.chosenCity,
      City_Code: this.cityCode,
      Vin: this.ctx.user.Vin,
      ServiceType: serviceType,
      OdoValue: serviceType === 'FREE' ? 0 : this.odometer,
      VehicleModel: this.model,
      FuelType: this.fuelType,
    };
  }

  async computeFreeCost(): Promise<void> {
    if (!this.passesChecks()) return;
    const { globalFunctions, ApiFactory: api } = this.ctx;
    // The local copy lets TypeScript narrow the type to the two real channels after the check
    // below.
    const channel = this.preference;
    if (channel === '') return;
    globalFunctions.showLoader('Please wait...');
    const answer = await api.getDealerServiceCost({ ...this.costRequest('FREE'), ChannelType: channel });
    this.showFreeCosts(Array.isArray(answer) ? answer : []);
    globalFunctions.hideLoader();
  }

  private showFreeCosts(table: ServiceCost[]): void {
    this.freeCosts = table;
    this.chooseFreeEntry();
  }

  /** A tab without an entry keeps what was shown. */
  private chooseFreeEntry(): void {
    const entry = freeEntryOf(this.freeCosts, this.freeTab);
    if (entry) this.shownFree = amountsOf(entry);
  }

  async computePaidCost(): Promise<void> {
    // Keeps the Calculate button from replacing the zero amounts of a wash or repair with a
    // service price.
    if (this.bookingKind === 'washing' || this.bookingKind === 'unscheduled') return;
    if (!this.passesChecks()) return;
    const { globalFunctions, ApiFactory: api } = this.ctx;
    const channel = this.preference;
    globalFunctions.showLoader('Please wait...');
    // Only the two workshop channels can be priced; a booking handing over another gets no estimate.
    const answer =
      channel === ''
        ? null
        : await api.getDealerServiceCost({ ...this.costRequest('PAID'), ChannelType: channel });
    // Only the first row counts. An empty list still shows the job buttons, while an answer that
    // is no list leaves them as they were.
    this.showPaidCost(Array.isArray(answer) ? answer[0] : undefined, Array.isArray(answer));
    globalFunctions.hideLoader();
  }

  private showPaidCost(cost: ServiceCost | undefined, answered: boolean): void {
    this.paidCost = amountsOf(cost);
    this.computeTotal();
    if (answered) this.jobButtonsVisible = true;
  }

  private computeTotal(): void {
    this.total = estimatedTotal(this.paidCost, this.shownJobs);
  }

  /**
   * Blanks the other kind's amounts, which were fetched for the previous city or workshop, before
   * asking for the current kind again.
   */
  private recompute(): Promise<void> {
    if (this.kind === 'free') {
      this.paidCost = BLANK_AMOUNTS;
      this.total = null;
      return this.computeFreeCost();
    }
    this.shownFree = BLANK_AMOUNTS;
    return this.computePaidCost();
  }

  typeCity(value: string): void {
    this.cityText = value;
  }

  pickCity(city: City): Promise<void> {
    const name = text(city.Name);
    this.cityText = name;
    this.pickedCity = name;
    this.chosenCity = name;
    this.cityCode = text(city.Code);
    // Job prices are requested per city, so old ticks no longer apply. Both the shared selection
    // and `shownJobs` are emptied: clearing only the copy would let the next `onEnter` bring the
    // ticks back.
    selectJobs(this.ctx.globalVariables, []);
    this.shownJobs = [];
    return this.recompute();
  }

  choosePreference(preference: Exclude<WorkshopPreference, ''>): Promise<void> {
    this.preference = preference;
    return this.recompute();
  }

  /**
   * Unlike `recompute`, this keeps the other kind's amounts, as city and workshop have not
   * changed.
   */
  switchKind(): Promise<void> {
    if (this.kind === 'free') {
      this.kind = 'paid';
      return this.computePaidCost();
    }
    this.kind = 'free';
    return this.computeFreeCost();
  }

  chooseFreeService(tab: number): void {
    if (!this.cityCheck) this.refuseCity();
    // The tab changes even after a refusal, because the table held belongs to `chosenCity` and not
    // to the typed text.
    this.freeTab = tab;
    this.chooseFreeEntry();
  }

  /**
   * Changes the reading here and in the shared state without asking for a price; the amounts shown
   * stay until the next request.
   */
  stepOdometer(direction: 1 | -1): void {
    this.odometer = stepOdometer(this.odometer, direction);
    this.ctx.appState.kms = this.odometer;
  }

  async chooseVehicle(vin: string): Promise<void> {
    // Must come first: the vehicle row and the request both read `ctx.user.Vin`. The reset then
    // removes the former vehicle's amounts before the new ones load.
    await activateVehicle(this.ctx, vin);
    this.resetForVehicle();
    await this.loadVehicle();
  }

  private resetForVehicle(): void {
    this.total = null;
    this.kind = 'free';
    this.shownFree = BLANK_AMOUNTS;
    this.paidCost = BLANK_AMOUNTS;
    this.jobButtonsVisible = false;
  }

  openOnDemandJobs(): void {
    this.ctx.navigator.open('demands-jobs', { city_code: this.cityCode });
  }

  /**
   * The list gets the reading as stepped, even if no price was requested for it yet.
   */
  openPmsJobs(): void {
    this.ctx.navigator.open('pms-list', { fueltype: this.fuelType, meterreading: this.odometer });
  }
}
