import { makeAutoObservable } from 'mobx';
import type { BookingAnswer, ListEntry } from '../../service/types/appointments';
import type { ServiceCost } from '../../service/types/costs';
import type { AppContext } from '../../shell/appContext';
import { rupees } from '../../shell/money';
import type { ScreenController } from '../../shell/navigator';
import type { ScreenParams } from '../../shell/screenRegister';
import { fieldText, holds, isRecord, listOf } from './answers';
import { slotStart } from './bookingDates';
import { createAppointmentRequest, prePostponeType, updateAppointmentRequest } from './bookingRequests';
import { type CostScreenParams, readCostScreenParams } from './costScreenParams';
import { jobPriceText, type OnDemandJob, onDemandJobText, price } from './onDemandJobs';
import { CONFIRM_TEXT, CONFIRM_TITLE } from './ServiceAppointmentBookingController';
import { serviceTypeWords } from './serviceTypeChoice';

export type { OnDemandJob };

const TRY_AGAIN = 'Please try again later';
const WASHING = 'washing and cleaning only';

type Ctx = Pick<
  AppContext,
  'ApiFactory' | 'dbHelper' | 'navigator' | 'globalFunctions' | 'globalVariables' | 'user' | 'appState'
>;

/** The last entry of a code list with this description. */
const codeOf = (list: readonly ListEntry[], description: string): string =>
  fieldText(list.findLast((entry) => entry.LIST_DESC === description)?.LIST_CODE);

/**
 * The cost screen: the appointment's slot and advisor, the periodic service cost, the chosen jobs and the
 * estimated total, and the booking itself, new or rescheduled.
 */
export class ServiceAppointmentCostController implements ScreenController {
  booking: CostScreenParams;
  shownJobs: OnDemandJob[] = [];
  kms = 0;
  Model = '';
  FUEL_TYPE = '';
  periodicCost = 0;
  TotalCost = 0;
  /** The estimate could not be fetched: its amounts are not shown. */
  estimateMissing = false;
  private sending = false;
  private entered = false;

  constructor(
    private readonly ctx: Ctx,
    params: ScreenParams,
  ) {
    this.booking = readCostScreenParams(params);
    makeAutoObservable<ServiceAppointmentCostController, 'ctx' | 'sending' | 'entered'>(
      this,
      { ctx: false, sending: false, entered: false },
      { autoBind: true },
    );
  }

  get rescheduling(): boolean {
    return this.booking.bookingId !== '';
  }

  get isPeriodic(): boolean {
    return this.booking.servicetype === 'PMS';
  }

  get totalText(): string {
    return this.estimateMissing ? '-' : rupees(this.TotalCost);
  }

  get periodicCostText(): string {
    return this.estimateMissing ? '-' : rupees(this.periodicCost);
  }

  /** Each shown job's name and its price, written as every amount of the screen is. */
  get jobRows(): [name: string, price: string][] {
    return this.shownJobs.map((job) => [fieldText(job.JobName), jobPriceText(job)]);
  }

  /** What is being booked: the dealer, the vehicle and the service type. */
  get summary(): [label: string, value: string][] {
    const { booking } = this;
    const model = this.Model || booking.carmodel;
    return [
      ['Dealer', booking.DealerName || '-'],
      ['Vehicle', [booking.regNo, model].filter((part) => part !== '').join(' · ') || '-'],
      ['Service Type', serviceTypeWords(booking.servicetype) || '-'],
    ];
  }

  onEnter(): void {
    if (this.entered) return;
    this.entered = true;
    void this.ShowAppointment();
  }

  /** The estimate: the periodic cost for a periodic service, the washing job for a wash, plus the chosen jobs. */
  async ShowAppointment(): Promise<void> {
    const { globalFunctions, globalVariables, dbHelper, user, appState, ApiFactory: api } = this.ctx;
    this.showJobs(globalVariables.selectedOnDemandJobs, appState.kms);
    const [row] = await dbHelper.getVehicleDetails(user.Vin);
    this.showVehicle(fieldText(row?.Model), fieldText(row?.FUEL_TYPE));
    globalFunctions.showLoader('Please wait...');
    const { booking } = this;
    let base = 0;
    if (booking.servicetype === 'PMS') {
      // The channel comes as a screen parameter: only the dealer's own two channels can be priced.
      const channel =
        booking.channelType === 'EXC' || booking.channelType === 'NRM' ? booking.channelType : null;
      if (!channel) return this.estimateUnavailable();
      const [cost] = listOf<ServiceCost>(
        await api.getDealerServiceCost({
          City_Name: booking.city,
          City_Code: booking.city_code,
          Vin: user.Vin,
          ChannelType: channel,
          ServiceType: 'PAID',
          OdoValue: this.kms,
          VehicleModel: this.Model,
          FuelType: this.FUEL_TYPE,
        }),
      );
      if (!isRecord(cost)) return this.estimateUnavailable();
      base = price(cost.TotalCost);
      this.showPeriodicCost(base);
    } else if (booking.servicetype === 'WASH') {
      const answer = await api.getDemandJobCost({ City_Code: booking.city_code, Vin: user.Vin });
      if (!Array.isArray(answer)) return this.estimateUnavailable();
      const washing = listOf<OnDemandJob>(answer).findLast(
        (job) => fieldText(job.JobName).toLowerCase() === WASHING,
      );
      if (washing) this.showJobs([washing], this.kms);
    }
    this.showTotal(base + this.shownJobs.reduce((sum, job) => sum + price(job.Cost), 0));
    globalFunctions.hideLoader();
  }

  private showJobs(jobs: readonly OnDemandJob[], kms: number): void {
    this.shownJobs = [...jobs];
    this.kms = kms;
  }

  private showVehicle(model: string, fuelType: string): void {
    this.Model = model;
    this.FUEL_TYPE = fuelType;
  }

  private showPeriodicCost(cost: number): void {
    this.periodicCost = cost;
  }

  private showTotal(total: number): void {
    this.TotalCost = total;
  }

  private estimateUnavailable(): void {
    this.estimateMissing = true;
    this.ctx.globalFunctions.hideLoader();
    this.ctx.globalFunctions.showToastMsg(TRY_AGAIN);
  }

  /** "Edit": back to the form as it was. */
  edit(): void {
    this.ctx.navigator.back();
  }

  /** The booking's jobs: their ids, then the city and the vehicle's model. */
  private onDemandJobs(): string {
    return onDemandJobText(this.ctx.globalVariables.selectedOnDemandJobsIds, this.booking.city, this.Model);
  }

  /** Runs one booking at a time: a second tap while one is on the way sends nothing. */
  private async once(send: () => Promise<void>): Promise<void> {
    if (this.sending) return;
    this.sending = true;
    try {
      await send();
    } finally {
      this.sending = false;
    }
  }

  /** "Book Now". */
  BookAppointment(): Promise<void> {
    return this.once(async () => {
      const { globalFunctions, ApiFactory: api } = this.ctx;
      if (!(await globalFunctions.showConfirm(CONFIRM_TEXT, CONFIRM_TITLE, 'YES', 'NO'))) return;
      const request = createAppointmentRequest(this.booking, this.kms, this.onDemandJobs());
      globalFunctions.showLoader('Booking your appointment');
      this.renderAPIResponse(await api.createAppointment(request));
    });
  }

  /** "Update Now": a prepone when the new slot starts before the old appointment, else a postpone. */
  UpdateAppointment(): Promise<void> {
    return this.once(async () => {
      const { globalFunctions, ApiFactory: api } = this.ctx;
      const codes = listOf<ListEntry>(await api.getPrePostpone());
      const prepone = codeOf(codes, 'Prepone');
      const postpone = codeOf(codes, 'Postpone');
      const start = slotStart(this.booking.slotDate, this.booking.slotTime);
      if (!prepone || !postpone || !start) {
        globalFunctions.showToastMsg(TRY_AGAIN);
        return;
      }
      const request = updateAppointmentRequest(
        this.booking,
        this.kms,
        this.onDemandJobs(),
        prePostponeType(this.booking.prePostTime, start, { prepone, postpone }),
      );
      globalFunctions.showLoader('Updating your appointment');
      const answer = await api.updateAppointment(request);
      // The confirmation shows the rescheduled appointment's own number.
      if (isRecord(answer) && holds(answer.Status)) answer.AppointmentNo = this.booking.bookingId;
      this.renderAPIResponse(answer);
    });
  }

  /** A booking taken leads to the confirmation; a refused one shows the service's reason and stays. */
  renderAPIResponse(answer: BookingAnswer | null): void {
    const { globalFunctions, navigator } = this.ctx;
    globalFunctions.hideLoader();
    if (!isRecord(answer)) {
      globalFunctions.showToastMsg(TRY_AGAIN);
      return;
    }
    const appointmentNo = fieldText(answer.AppointmentNo);
    if (holds(answer.Status) && appointmentNo) {
      navigator.open('service-appointment-confirmation', {
        appointmentNo,
        dealerName: fieldText(answer.DealerName) || this.booking.DealerName,
      });
      this.forgetBooking();
      return;
    }
    void globalFunctions.showAlert(fieldText(answer.ErrorMsg) || TRY_AGAIN, 'Alert');
  }

  /** The booking is made: its values are not kept. */
  private forgetBooking(): void {
    this.booking = {
      ...this.booking,
      DealerId: '',
      MapCode: '',
      LocCode: '',
      advisorUserId: '',
      serviceadvisorCode: '',
      regNo: '',
      servicetype: '',
      slotDate: '',
      slotDesc: '',
      slotTime: '',
    };
    this.kms = 0;
  }
}
