import { makeAutoObservable, runInAction } from 'mobx';
import type { PaymentGatewayReport } from '../../platform/ports';
import type { Bill } from '../../service/types/payments';
import { activateVehicle } from '../../shell/activeVehicle';
import type { AppContext } from '../../shell/appContext';
import type { ScreenController } from '../../shell/navigator';
import type { VehicleChoice } from '../../shell/records';
import {
  fieldText,
  gatewayValues,
  initiateRequest,
  orderIdOf,
  readPaymentResult,
  sameBill,
  shownText,
  statusText,
  vehicleOfBill,
} from './paymentRules';

export const TRY_AGAIN = 'Please try again later';
export const NOT_COMPLETED = 'Payment not completed';
/** How long the screen waits for the gateway before offering the payment again; a later report still counts. */
export const GATEWAY_LIMIT_MS = 15 * 60 * 1000;

export interface TableRow {
  name: string;
  amount: string;
}

export interface DetailTable {
  heading: string;
  rows: TableRow[];
}

export interface ResultRow {
  label: string;
  value: string;
}

/** The outcome of one payment, as the result sheet shows it. */
export interface PaymentResultView {
  message: string;
  rows: ResultRow[];
}

const isBill = (answer: unknown): answer is Bill =>
  typeof answer === 'object' &&
  answer !== null &&
  typeof (answer as { RegistrationNumber?: unknown }).RegistrationNumber === 'string';

const lines = <T>(list: readonly T[] | undefined): readonly T[] => (Array.isArray(list) ? list : []);

function resultView(bill: Bill, paid: boolean, orderId: string, trackingId: string): PaymentResultView {
  const rows: ResultRow[] = [
    { label: 'Transaction ID', value: trackingId },
    { label: 'Name', value: shownText(bill.CustomerName) },
    { label: 'Vehicle', value: bill.RegistrationNumber },
    { label: 'Dealer Name', value: shownText(bill.DealerName) },
    {
      label: 'Job Card Number & Date',
      value: `${fieldText(bill.JobCardNumber)} , ${fieldText(bill.InvoiceDate)}`,
    },
  ];
  if (orderId) rows.push({ label: 'Order Id', value: orderId });
  rows.push({ label: 'Net Amount', value: `₹ ${bill.InvoiceAmount} /-` });
  return { message: paid ? 'Payment Sucessful' : 'Payment failed', rows };
}

type Ctx = Pick<
  AppContext,
  'user' | 'appState' | 'globalFunctions' | 'ApiFactory' | 'navigator' | 'platform' | 'dbHelper'
>;

/** A workshop bill, found by payment link or registration number, and its payment at the card gateway. */
export class ServicePaymentController implements ScreenController {
  selectedVin: string;
  /** The bill's payment-link id: the link the app was opened with, then each lookup's answer. */
  smsId: string;
  statusText = '';
  detailsShown = false;
  bill: Bill | null = null;
  /** From "Pay Now" until the gateway's outcome, or until the screen stops waiting for it. */
  atGateway = false;
  result: PaymentResultView | null = null;
  resultOpen = false;
  /** Bills paid on this screen, never offered for payment again. */
  readonly settled: Bill[] = [];
  /** Only the newest lookup's answer is shown, and only the newest payment holds the loader. */
  private lookupCount = 0;
  private attemptCount = 0;
  private gatewayLimit: ReturnType<typeof setTimeout> | undefined;
  private entered = false;
  private disposed = false;

  constructor(private readonly ctx: Ctx) {
    this.smsId = ctx.appState.SMSId;
    const index = ctx.globalFunctions.getDefaultVehicleIndex();
    this.selectedVin = index === undefined ? '' : ctx.user.AllVehicleArr[index].value;
    makeAutoObservable<
      ServicePaymentController,
      'ctx' | 'lookupCount' | 'attemptCount' | 'gatewayLimit' | 'entered' | 'disposed'
    >(
      this,
      {
        ctx: false,
        lookupCount: false,
        attemptCount: false,
        gatewayLimit: false,
        entered: false,
        disposed: false,
      },
      { autoBind: true },
    );
  }

  get vehicles(): readonly VehicleChoice[] {
    return this.ctx.user.AllVehicleArr;
  }

  /** "View Details" and "Pay Now" react only to a bill that allows it. */
  get enabled(): boolean {
    return this.bill?.EnablePayNowOption === true;
  }

  get payable(): boolean {
    const bill = this.bill;
    return (
      bill !== null && this.enabled && !this.atGateway && !this.settled.some((paid) => sameBill(paid, bill))
    );
  }

  /** The part, labour and tax tables, each only when it has lines. */
  get detailTables(): DetailTable[] {
    const bill = this.bill;
    if (!bill) return [];
    const tables: DetailTable[] = [
      {
        heading: 'Part Details',
        rows: lines(bill.PartDetails).map((l) => ({
          name: `${l.PartName} (${l.PartQuantity})`,
          amount: `${l.PartAmount}/-`,
        })),
      },
      {
        heading: 'Labour Details',
        rows: lines(bill.LabourDetails).map((l) => ({ name: l.LabourDesc, amount: `${l.LabourcAmount}/-` })),
      },
      {
        heading: 'Taxes',
        rows: lines(bill.TaxDetails).map((l) => ({ name: l.Hdr, amount: `${l.TaxAmount}/-` })),
      },
    ];
    return tables.filter((table) => table.rows.length > 0);
  }

  get totalAmount(): string {
    return `₹ ${this.bill?.InvoiceAmount ?? 0}/-`;
  }

  onEnter(): void {
    if (this.entered) return;
    this.entered = true;
    void this.lookup();
  }

  /** The back button closes the result sheet first. */
  onBack(): boolean {
    if (!this.resultOpen) return false;
    this.closeResult();
    return true;
  }

  dispose(): void {
    this.disposed = true;
    clearTimeout(this.gatewayLimit);
    if (this.atGateway) this.ctx.globalFunctions.hideLoader();
  }

  private lookup(): Promise<void> {
    return this.smsId ? this.lookupByLink() : this.lookupByRegNo();
  }

  /** The bill of the payment link, shown only for one of the owner's vehicles, which becomes the active one. */
  private async lookupByLink(): Promise<void> {
    const { ApiFactory, globalFunctions } = this.ctx;
    const lookup = ++this.lookupCount;
    globalFunctions.showLoader('Fetching Details');
    const answer = await ApiFactory.getServiceDetails({ smsid: this.smsId });
    if (lookup !== this.lookupCount) return;
    if (!isBill(answer)) {
      globalFunctions.hideLoader();
      globalFunctions.showToastMsg(TRY_AGAIN);
      return;
    }
    const vehicle = vehicleOfBill(this.vehicles, answer.RegistrationNumber);
    if (vehicle) {
      this.showBill(answer, vehicle.value);
      const [status] = await Promise.all([
        ApiFactory.getServiceTracking({ VIN: vehicle.value }),
        activateVehicle(this.ctx, vehicle.value),
      ]);
      if (lookup !== this.lookupCount) return;
      if (status !== null) this.showStatus(status);
    }
    globalFunctions.hideLoader();
  }

  private async lookupByRegNo(): Promise<void> {
    const { ApiFactory, globalFunctions } = this.ctx;
    const vehicle = this.vehicles.find((v) => v.value === this.selectedVin);
    if (!vehicle) return;
    const lookup = ++this.lookupCount;
    globalFunctions.showLoader('Fetching Details');
    const answer = await ApiFactory.getServiceDetailsFromRegNo({ RegNo: vehicle.text, VIN: vehicle.value });
    if (lookup !== this.lookupCount) return;
    if (isBill(answer)) {
      this.showBill(answer, vehicle.value, fieldText(answer.SMSId));
      this.showStatus(answer.ServiceStatus);
    } else {
      globalFunctions.showToastMsg(TRY_AGAIN);
    }
    globalFunctions.hideLoader();
  }

  private showBill(bill: Bill, vin: string, smsId = this.smsId): void {
    this.bill = bill;
    this.selectedVin = vin;
    this.smsId = smsId;
  }

  private showStatus(code: unknown): void {
    this.statusText = statusText(code);
  }

  async onVehicleChange(vin: string): Promise<void> {
    this.detailsShown = false;
    this.selectedVin = vin;
    await activateVehicle(this.ctx, vin);
    await this.lookupByRegNo();
  }

  toggleDetails(): void {
    if (this.enabled) this.detailsShown = !this.detailsShown;
  }

  openPreviousPayments(): void {
    this.ctx.navigator.open('previous-payment');
  }

  /** Reserves an order and hands the bill to the gateway; a tap while a payment is under way does nothing. */
  async payNow(): Promise<void> {
    const bill = this.bill;
    if (!bill || !this.payable) return;
    const { ApiFactory, appState, globalFunctions, platform } = this.ctx;
    this.atGateway = true;
    const answer = await ApiFactory.initiateServicePayment(initiateRequest(bill, this.smsId, appState.isIOS));
    // An order reserved for a screen the owner has left is not taken to the gateway.
    if (answer === null || this.disposed) {
      this.leaveGateway();
      return;
    }
    const attempt = ++this.attemptCount;
    globalFunctions.showLoader('Please wait');
    this.gatewayLimit = setTimeout(() => this.notCompleted(attempt), GATEWAY_LIMIT_MS);
    platform.paymentGateway.ccavenuecall(gatewayValues(bill, orderIdOf(answer))).then(
      (report) => this.recordOutcome(bill, report, attempt),
      () => this.notCompleted(attempt),
    );
  }

  private holdsGateway(attempt: number): boolean {
    return this.atGateway && attempt === this.attemptCount;
  }

  private leaveGateway(): void {
    clearTimeout(this.gatewayLimit);
    this.atGateway = false;
  }

  /** The gateway ended without an outcome: the bill is offered again as the service now has it. */
  private notCompleted(attempt: number): void {
    if (!this.holdsGateway(attempt)) return;
    this.leaveGateway();
    const { globalFunctions } = this.ctx;
    globalFunctions.hideLoader();
    globalFunctions.showToastMsg(NOT_COMPLETED);
    void this.lookup();
  }

  /** The gateway's report, whenever it comes: a late one still counts and is still shown. */
  private recordOutcome(bill: Bill, report: PaymentGatewayReport, attempt: number): void {
    const { appState, globalFunctions } = this.ctx;
    if (this.holdsGateway(attempt)) {
      this.leaveGateway();
      globalFunctions.hideLoader();
    }
    const outcome = readPaymentResult(report.paymentResult);
    if (outcome.paid) {
      globalFunctions.trackView('Service Payment Done Successfully');
      runInAction(() => {
        appState.SMSId = '';
      });
      bill.AccessCode = '';
      this.settled.push(bill);
    } else {
      globalFunctions.trackView('Service Payment Failed');
    }
    this.result = resultView(bill, outcome.paid, outcome.orderId, outcome.trackingId);
    this.resultOpen = true;
  }

  closeResult(): void {
    this.resultOpen = false;
  }
}
