import { makeAutoObservable } from 'mobx';
import type { AppointmentDetails, City, ListEntry, MasterTimeSlot } from '../../service/types/appointments';
import type { ServiceHistoryRecord } from '../../service/types/records';
import { activateVehicle } from '../../shell/activeVehicle';
import type { AppContext } from '../../shell/appContext';
import type { ScreenController } from '../../shell/navigator';
import { selectJobs } from '../../shell/onDemandSelection';
import type { VehicleChoice } from '../../shell/records';
import type { ScreenParams } from '../../shell/screenRegister';
import { AdvisorChoice } from './AdvisorChoice';
import { fieldText, holds, isRecord, listOf, shownText } from './answers';
import { type AppointmentDealer, appointmentDealer, cityCode, NO_DEALER } from './appointmentDealer';
import { dayText, startNumber } from './bookingDates';
import { type CostScreenParams, costScreenParams } from './costScreenParams';
import { type OnDemandJob, readOnDemandJobText, selectedJobsText } from './onDemandJobs';
import {
  DEFAULT_PICKUP_OPTIONS,
  offeredPickupOptions,
  PICKUP_NEEDS_FUTURE_DATE,
  type PickupOption,
  pickupRuledOut,
} from './pickupOptions';
import { SlotChoice } from './SlotChoice';
import { FREE_CHOICES, type FreeChoice, type ServiceType, ServiceTypeChoice } from './serviceTypeChoice';

export type { FreeChoice, PickupOption, ServiceType };
export { FREE_CHOICES };

type Ctx = Pick<
  AppContext,
  'ApiFactory' | 'dbHelper' | 'navigator' | 'globalFunctions' | 'user' | 'globalVariables' | 'appState'
>;

/** The approximate odometer reading a periodic service starts from, and its step. */
export const KMS_START = 20000;
const KMS_STEP = 10000;

export const SERVICE_TYPE_BOXES: readonly { type: Exclude<ServiceType, ''>; lines: [string, string] }[] = [
  { type: 'free', lines: ['Free', 'Service'] },
  { type: 'periodic', lines: ['Periodic', 'Service'] },
  { type: 'unscheduled', lines: ['Unscheduled', 'Repair'] },
];

export const CONFIRM_TITLE =
  'Please note: Operation of workshop is subject to approval from Government/local authorities';
export const CONFIRM_TEXT = 'Are you sure you want to proceed?';

/** The form's rows a refused "Book" or "Estimate cost" can name. */
export type FormField = 'dealer' | 'slot' | 'serviceType' | 'pickup';

/** The row the last refusal named, its toast, and how many refusals there were (each brings the row into view). */
export interface Refusal {
  field: FormField;
  message: string;
  count: number;
}

/** The dealer and free texts of the form. */
export interface ServiceAppointmentDetails extends AppointmentDealer {
  onDemandJobsText: string;
  txtareaServiceRemarks: string;
}

/**
 * The appointment form: a new appointment (prefilled with the last service's dealer and advisor) or the
 * rescheduling of a stored one. It stays alive while the screens it opens are shown, and takes over what
 * each of them leaves in the shared records when it is shown again.
 */
export class ServiceAppointmentBookingController implements ScreenController {
  readonly bookingId: string;
  readonly bookedDealerCode: string;
  readonly prePostTime: string;
  /** The VIN of the vehicle chosen in the drop-down. */
  vehicleVin: string;
  regNo: string;
  serviceAppointmentDetails: ServiceAppointmentDetails = {
    ...NO_DEALER,
    onDemandJobsText: '',
    txtareaServiceRemarks: '',
  };
  readonly advisor: AdvisorChoice;
  readonly slot: SlotChoice;
  readonly service: ServiceTypeChoice;
  kms = KMS_START;
  pickupType = '';
  pickUpList: readonly ListEntry[] = DEFAULT_PICKUP_OPTIONS;
  citiesList: City[] = [];
  /** The "Change SA" choice is shown. */
  advisorChoiceOpen = false;
  private lastRefusal: Refusal & { forBooking: boolean } = {
    field: 'dealer',
    message: '',
    count: 0,
    forBooking: false,
  };
  /** The rescheduled appointment's slot as stored, before any change on this form. */
  bookedSlot = '';
  readonly today = dayText(new Date());
  private entered = false;

  constructor(
    private readonly ctx: Ctx,
    params: ScreenParams,
  ) {
    this.bookingId = params.bookingId ?? '';
    this.bookedDealerCode = params.dealerCode ?? '';
    this.prePostTime = params.prePostTime ?? '';
    const index = ctx.globalFunctions.getDefaultVehicleIndex();
    const vehicle = index === undefined ? undefined : ctx.user.AllVehicleArr[index];
    this.vehicleVin = vehicle?.value ?? ctx.user.Vin;
    this.regNo = vehicle?.text ?? '';
    this.advisor = new AdvisorChoice(ctx);
    this.slot = new SlotChoice(ctx.globalVariables);
    this.service = new ServiceTypeChoice((message) => void ctx.globalFunctions.showAlert(message));
    makeAutoObservable<ServiceAppointmentBookingController, 'ctx' | 'entered'>(
      this,
      { ctx: false, entered: false, advisor: false, slot: false, service: false, today: false },
      { autoBind: true },
    );
  }

  get rescheduling(): boolean {
    return this.bookingId !== '';
  }

  get dealer(): ServiceAppointmentDetails {
    return this.serviceAppointmentDetails;
  }

  /** The drop-down's entries: registration numbers by VIN. */
  get vehicleOptions(): readonly VehicleChoice[] {
    return this.ctx.user.AllVehicleArr;
  }

  get pickupOptions(): PickupOption[] {
    return offeredPickupOptions(this.pickUpList, this.dealer.DEALER_TYPE);
  }

  get nextServiceDate(): string {
    return shownText(this.ctx.user.NextServiceDate);
  }

  /** Each row is ticked once it and the rows above it are filled. */
  get ticks(): { dealer: boolean; slot: boolean; serviceType: boolean; pickup: boolean } {
    const dealer = this.dealer.DEALER_NAME !== '';
    const slot = dealer && this.slot.serviceAppointmentSlots !== '';
    const serviceType = slot && this.service.isChosen;
    return { dealer, slot, serviceType, pickup: serviceType && this.pickupType !== '' };
  }

  onEnter(from: string | null): void {
    if (!this.entered) {
      this.entered = true;
      void this.create();
      return;
    }
    this.takeOver(from);
  }

  /** Creating the form: an empty form, then the code lists and the vehicle's service history. */
  async create(): Promise<void> {
    const { globalVariables, globalFunctions, ApiFactory: api } = this.ctx;
    selectJobs(globalVariables, []);
    this.slot.resetSeletedTimeSlot();
    this.setKms(KMS_START);
    globalFunctions.showLoader();
    const pickups = api.getPickupMaster().then((answer) => {
      if (Array.isArray(answer)) this.showPickupOptions(answer);
    });
    this.showCities(listOf<City>(await api.getAllCities()));
    await Promise.all([this.loadServiceHistory(), pickups]);
  }

  private showPickupOptions(options: ListEntry[]): void {
    this.pickUpList = options;
  }

  private showCities(cities: City[]): void {
    this.citiesList = cities;
  }

  /** The short history of the active vehicle: the dealer to prefill (or the stored appointment) and the free services. */
  async loadServiceHistory(): Promise<void> {
    const answer = await this.ctx.ApiFactory.getServiceHistory(this.ctx.user.Vin, false);
    this.ctx.globalFunctions.showLoader();
    const history = Array.isArray(answer) ? (answer as ServiceHistoryRecord[]) : null;
    if (history) this.service.noteHistory(history);
    if (this.rescheduling) await this.loadStoredAppointment();
    else await this.prefillLastServiceDealer(history);
  }

  private async prefillLastServiceDealer(history: ServiceHistoryRecord[] | null): Promise<void> {
    const { ApiFactory: api, globalFunctions } = this.ctx;
    const last = history?.filter((record) => record.Type === 'LastService').at(-1);
    const dealerId = fieldText(last?.Dealer_Id);
    if (!dealerId) {
      globalFunctions.hideLoader();
      return;
    }
    const [record] = listOf<Record<string, unknown>>(await api.getDealerDetails({ DealerId: dealerId }));
    if (!isRecord(record)) {
      globalFunctions.hideLoader();
      return;
    }
    this.showDealer(appointmentDealer(record, dealerId, this.citiesList));
    globalFunctions.showLoader('Getting Service Advisors');
    await this.advisor.getServiceAdvisor(dealerId);
  }

  private showDealer(dealer: AppointmentDealer): void {
    Object.assign(this.serviceAppointmentDetails, dealer);
  }

  private async loadStoredAppointment(): Promise<void> {
    const { ApiFactory: api, globalFunctions, user } = this.ctx;
    const answer = await api.getAppointmentDetails({
      AppointmentNo: this.bookingId,
      DealerCode: this.bookedDealerCode,
      Vin: user.Vin,
    });
    if (!isRecord(answer)) {
      globalFunctions.hideLoader();
      return;
    }
    const stored = this.showStored(answer as unknown as AppointmentDetails);
    const masterSlots = listOf<MasterTimeSlot>(await api.getAppointmentSlot(this.dealer.Pmc));
    this.showStoredMasterSlot(masterSlots, stored.TIME_SLOT);
    await this.selectStoredJobs(stored.DEMAND_JOBS);
    globalFunctions.hideLoader();
  }

  /** Everything of the stored appointment that needs no further answer; answers it read as texts. */
  private showStored(details: AppointmentDetails): { TIME_SLOT: string; DEMAND_JOBS: string } {
    const time = fieldText(details.TIME_SLOT);
    this.slot.showStored(fieldText(details.APPNT_FOR_DT).split(' ')[0], time);
    this.bookedSlot = this.slot.serviceAppointmentSlots;
    this.showDealer(
      appointmentDealer(
        isRecord(details.DEALER_DETAILS) ? details.DEALER_DETAILS : {},
        fieldText(details.DEALER_CODE),
        this.citiesList,
      ),
    );
    this.advisor.showStored(listOf(details.SERVICE_ADVISOR_LIST), fieldText(details.SA_CODE));
    this.regNo = fieldText(details.REG_NUM);
    const kms = Number.parseInt(fieldText(details.ODOMETER_READING), 10);
    if (Number.isFinite(kms)) this.setKms(kms);
    this.dealer.txtareaServiceRemarks = fieldText(details.PICKUP_REMARKS);
    this.pickupType = fieldText(details.PICKUP_TYPE);
    this.service.showStored(fieldText(details.SRV_TYPE_CD));
    return { TIME_SLOT: time, DEMAND_JOBS: fieldText(details.DEMAND_JOBS) };
  }

  /** The last master slot, counted from the end, that starts no later than the stored time. */
  private showStoredMasterSlot(masterSlots: readonly MasterTimeSlot[], timeSlot: string): void {
    const start = startNumber(timeSlot);
    const band = masterSlots.findLast((slot) => startNumber(fieldText(slot.SLOT_DESC)) <= start);
    if (band) this.slot.showMasterSlot(band);
  }

  private async selectStoredJobs(demandJobs: string): Promise<void> {
    const { ApiFactory: api, user } = this.ctx;
    this.selectOnDemandJobs([]);
    const stored = readOnDemandJobText(demandJobs);
    if (!stored) return;
    const jobs = listOf<OnDemandJob>(
      await api.getDemandJobCost({ City_Code: cityCode(this.citiesList, stored.city), Vin: user.Vin }),
    );
    this.selectOnDemandJobs(jobs.filter((job) => stored.ids.includes(String(job.JobCostId))));
  }

  /** The chosen jobs, in the shared records and in the on-demand field. */
  private selectOnDemandJobs(jobs: readonly OnDemandJob[]): void {
    selectJobs(this.ctx.globalVariables, jobs);
    this.showSelectedJobs();
  }

  private showSelectedJobs(): void {
    this.dealer.onDemandJobsText = selectedJobsText(this.ctx.globalVariables.selectedOnDemandJobs.length);
  }

  /** Shown again: what the screen just left takes its place on the form. */
  private takeOver(from: string | null): void {
    const { globalVariables, appState } = this.ctx;
    const picked = globalVariables.dealerRef;
    if (picked && fieldText(picked.DEALER_ID)) {
      this.takeOverDealer(picked.DEALER_ID);
      return;
    }
    if (from === 'demands-jobs') this.showSelectedJobs();
    else if (from === 'service-appointment') {
      this.slot.takeOver();
      if (pickupRuledOut(this.pickupType, this.slot.appointmentDate, this.today)) this.pickupType = '';
    } else if (from === 'cost-calculator') this.kms = appState.kms;
  }

  private takeOverDealer(dealerId: string): void {
    const { globalVariables, globalFunctions } = this.ctx;
    const picked = globalVariables.dealerRef ?? {};
    const sameDealer = dealerId === this.dealer.DEALER_ID;
    globalFunctions.showLoader('Getting Service Advisors');
    void this.advisor.getServiceAdvisor(dealerId, sameDealer);
    if (!sameDealer) {
      this.selectOnDemandJobs([]);
      this.advisor.clearChosen();
      this.slot.resetSeletedTimeSlot();
    }
    this.showDealer(appointmentDealer(picked, dealerId, this.citiesList));
    globalVariables.dealerRef = null;
  }

  /** The vehicle drop-down: the chosen vehicle becomes the active one and the form starts over from its history. */
  async onVehicleDDChange(vin: string): Promise<void> {
    const { user, globalFunctions } = this.ctx;
    const vehicle = user.AllVehicleArr.find((entry) => entry.value === vin);
    if (!vehicle || vin === this.vehicleVin) return;
    globalFunctions.showLoader();
    this.vehicleVin = vin;
    this.regNo = vehicle.text;
    await activateVehicle(this.ctx, vin);
    const history = this.loadServiceHistory();
    this.clearForVehicle();
    await history;
  }

  /** A dealer's advisor and slot never carry over to another vehicle's dealer. */
  private clearForVehicle(): void {
    this.showDealer(NO_DEALER);
    this.advisor.clear();
    this.slot.resetSeletedTimeSlot();
    this.service.clear();
    this.selectOnDemandJobs([]);
    this.ctx.globalVariables.dealerRef = null;
    this.pickupType = '';
  }

  /** The back button closes the advisor choice first. */
  onBack(): boolean {
    if (!this.advisorChoiceOpen) return false;
    this.advisorChoiceOpen = false;
    return true;
  }

  /** The dealer field opens the booking dealer list; a rescheduled appointment keeps its dealer. */
  chooseDealer(): void {
    if (!this.rescheduling) this.ctx.navigator.open('service-booking-list');
  }

  /** The "Change SA" choice: "Select Advisor", then the dealer's advisors by name. */
  get advisorOptions(): { value: string; text: string }[] {
    return [
      { value: '', text: 'Select Advisor' },
      ...this.advisor.serviceAdvisors.map((a) => ({
        value: fieldText(a.EMP_CODE),
        text: fieldText(a.EMP_NAME),
      })),
    ];
  }

  setAdvisorChoiceOpen(open: boolean): void {
    this.advisorChoiceOpen = open;
  }

  /** "Change SA": a slot belongs to one advisor, so it is cleared whatever is picked. */
  selectAdvisor(code: string): void {
    this.advisorChoiceOpen = false;
    this.advisor.selectAdvisor(code);
    this.slot.resetSeletedTimeSlot();
  }

  showTimeSlots(): void {
    const { globalFunctions, navigator } = this.ctx;
    if (!this.dealer.DEALER_ID) {
      globalFunctions.showToastMsg('Please select a dealer');
      return;
    }
    if (!this.advisor.Advisor) {
      globalFunctions.showToastMsg('Please select service advisor');
      return;
    }
    navigator.open('service-appointment', {
      DealerId: this.dealer.DEALER_ID,
      ServiceAdvisorEmpCode: this.advisor.Advisor,
      slotDate: this.slot.appointmentDate,
      slotTime: this.slot.appointmentTime,
      Pmc: this.dealer.Pmc,
    });
  }

  selectServiceType(type: Exclude<ServiceType, ''>, choice?: FreeChoice): void {
    this.service.selectServiceType(type, choice);
  }

  private setKms(kms: number): void {
    this.kms = kms;
    this.ctx.appState.kms = kms;
  }

  increaseKms(): void {
    this.setKms(this.kms + KMS_STEP);
  }

  decreaseKms(): void {
    if (this.kms - KMS_STEP >= KMS_START) this.setKms(this.kms - KMS_STEP);
  }

  /** Tapping the chosen option again clears it; only mobile support can be had on today's date. */
  selectPickupType(code: string): void {
    if (pickupRuledOut(code, this.slot.appointmentDate, this.today)) {
      void this.ctx.globalFunctions.showAlert(PICKUP_NEEDS_FUTURE_DATE);
      return;
    }
    this.pickupType = this.pickupType === code ? '' : code;
  }

  setRemarks(text: string): void {
    this.dealer.txtareaServiceRemarks = text;
  }

  showOnDemandJob(): void {
    if (!this.dealer.DEALER_NAME) {
      this.ctx.globalFunctions.showToastMsg('Please select a dealer');
      return;
    }
    this.ctx.navigator.open('demands-jobs', { city_code: this.dealer.CITY_CD });
  }

  /** The first failed check, or null; the pickup check belongs to "Book" alone. */
  private problem(forBooking: boolean): { field: FormField; message: string } | null {
    if (!this.dealer.DEALER_NAME) return { field: 'dealer', message: 'Please select a dealer' };
    if (!this.slot.serviceAppointmentSlots) return { field: 'slot', message: 'Please select slot' };
    if (forBooking ? !this.service.isChosen : !this.service.serviceType) {
      return { field: 'serviceType', message: 'Please select service type' };
    }
    if (forBooking && pickupRuledOut(this.pickupType, this.slot.appointmentDate, this.today)) {
      return { field: 'pickup', message: PICKUP_NEEDS_FUTURE_DATE };
    }
    return null;
  }

  private passes(forBooking: boolean): boolean {
    const problem = this.problem(forBooking);
    if (problem) {
      this.ctx.globalFunctions.showToastMsg(problem.message);
      this.lastRefusal = { ...problem, forBooking, count: this.lastRefusal.count + 1 };
    }
    return problem === null;
  }

  /** The row a refusal named, marked until the same check passes for it. */
  get refusal(): Refusal | null {
    const { forBooking, ...refusal } = this.lastRefusal;
    if (refusal.count === 0 || this.problem(forBooking)?.field !== refusal.field) return null;
    return refusal;
  }

  showCostEstimation(): void {
    this.ctx.appState.kms = this.kms;
    if (!this.passes(false)) return;
    this.ctx.navigator.open('cost-calculator', {
      from: 'sa',
      city: this.dealer.CITY,
      city_code: this.dealer.CITY_CD,
      servicetype: this.service.serviceType,
      carmodel: this.ctx.user.VehicleModel,
      channelType: this.dealer.CHANNEL_TYPE,
    });
  }

  /** "Book": the checks, a confirmation, and for a new appointment the check for an open one at this dealer. */
  async PreviewAppointment(): Promise<void> {
    const { globalFunctions } = this.ctx;
    if (!this.passes(true)) return;
    const confirmed = await globalFunctions.showConfirm(CONFIRM_TEXT, CONFIRM_TITLE, 'YES', 'NO');
    if (!confirmed) return;
    if (!this.rescheduling) {
      const history = await globalFunctions.getAppointmentHistory();
      const open = history?.find(
        (entry) => fieldText(entry.DEALER_CODE) === this.dealer.DEALER_ID && holds(entry.EDITABLE),
      );
      if (open) {
        globalFunctions.showToastMsg(
          `Appointment No ${fieldText(open.APPNT_NUM)} exists on ${fieldText(open.APPNT_FOR_DT)} with ` +
            `${shownText(open.SA_NAME)}, kindly prepone or postpone the appointment from "Service Appointment History"`,
        );
        return;
      }
    }
    this.ctx.navigator.open('service-appointment-cost', this.costScreenParams);
  }

  /** The 21 parameters of the cost screen. */
  get costScreenParams(): CostScreenParams {
    return costScreenParams({
      dealer: this.dealer,
      advisor: this.advisor,
      slot: this.slot,
      serviceTypeCode: this.service.serviceTypeCode,
      carModel: this.ctx.user.VehicleModel,
      regNo: this.regNo,
      bookingId: this.bookingId,
      pickupType: this.pickupType,
      prePostTime: this.prePostTime,
    });
  }
}
