import { makeAutoObservable } from 'mobx';
import type { Payment } from '../../service/types/payments';
import { activateVehicle } from '../../shell/activeVehicle';
import type { AppContext } from '../../shell/appContext';
import type { ScreenController } from '../../shell/navigator';
import type { VehicleChoice } from '../../shell/records';
import { fieldText, shownText } from './paymentRules';

export const NOT_FOUND = 'Previous payment history not found !';
/** Every download replaces the one file. */
export const INVOICE_PATH = 'Velora/invoice.pdf';

export interface PaymentLine {
  label: string;
  value: string;
}

export function paymentLines(payment: Payment): PaymentLine[] {
  return [
    { label: 'Transaction Date', value: shownText(payment.TXN_DATE) },
    { label: 'Transaction Id', value: payment.TXN_ID },
    { label: 'Status', value: shownText(payment.TXN_STATUS) },
    { label: 'Mileage', value: shownText(payment.MILEAGE) },
    { label: 'Service Type', value: shownText(payment.SERVICE_TYPE) },
    { label: 'Amount', value: `₹ ${shownText(payment.AMOUNT)}` },
  ];
}

type Ctx = Pick<AppContext, 'user' | 'appState' | 'globalFunctions' | 'ApiFactory' | 'platform' | 'dbHelper'>;

/** The payments made for one of the owner's vehicles, with each one's invoice to save or have mailed. */
export class PreviousPaymentController implements ScreenController {
  payments: Payment[] = [];
  selectedVin: string;
  /** Position of the one open entry. */
  openIndex: number | null = null;
  /** The payment of the last "Download Invoice" or "Email Invoice". */
  txnId = '';
  email: string;
  emailSheetOpen = false;
  loading = false;
  private loadCount = 0;
  private downloading = false;
  private sending = false;
  private entered = false;

  constructor(private readonly ctx: Ctx) {
    const index = ctx.globalFunctions.getDefaultVehicleIndex();
    this.selectedVin = index === undefined ? '' : ctx.user.AllVehicleArr[index].value;
    this.email = fieldText(ctx.user.Email);
    makeAutoObservable<
      PreviousPaymentController,
      'ctx' | 'loadCount' | 'downloading' | 'sending' | 'entered'
    >(
      this,
      { ctx: false, loadCount: false, downloading: false, sending: false, entered: false },
      { autoBind: true },
    );
  }

  get vehicles(): readonly VehicleChoice[] {
    return this.ctx.user.AllVehicleArr;
  }

  get isEmpty(): boolean {
    return this.payments.length === 0 && !this.loading;
  }

  onEnter(): void {
    if (this.entered) return;
    this.entered = true;
    void this.load();
  }

  /** The back button closes the e-mail sheet first. */
  onBack(): boolean {
    if (!this.emailSheetOpen) return false;
    this.closeEmail();
    return true;
  }

  /** An answer replaces the list; without one the list stays as it was. */
  async load(): Promise<void> {
    const { ApiFactory, globalFunctions, user } = this.ctx;
    const load = ++this.loadCount;
    this.loading = true;
    globalFunctions.showLoader('Fetching Details');
    const answer = await ApiFactory.getPreviousPayments({ VIN: user.Vin });
    if (load !== this.loadCount) return;
    this.loaded(answer);
  }

  private loaded(answer: unknown): void {
    this.loading = false;
    if (Array.isArray(answer)) {
      this.payments = answer;
      this.openIndex = null;
    } else {
      this.ctx.globalFunctions.showToastMsg('Please try again later');
    }
    this.ctx.globalFunctions.hideLoader();
  }

  async onVehicleChange(vin: string): Promise<void> {
    this.selectedVin = vin;
    await activateVehicle(this.ctx, vin);
    await this.load();
  }

  /** Opens an entry and closes the open one; the open entry's header closes it. */
  toggle(index: number): void {
    this.openIndex = this.openIndex === index ? null : index;
  }

  /** Saves the invoice as the one invoice file, under the storage rules of the phone. */
  async downloadInvoice(payment: Payment): Promise<void> {
    this.txnId = payment.TXN_ID;
    if (this.downloading) return;
    this.downloading = true;
    try {
      if (await this.storageReady()) await this.fetchInvoice();
    } finally {
      this.downloading = false;
    }
  }

  /**
   * iOS: the app's own file area must open. Android: the storage permission is asked for when not
   * granted, and the download tried whatever the answer (a refusal then fails the download).
   */
  private async storageReady(): Promise<boolean> {
    const { appState, globalFunctions, platform } = this.ctx;
    if (appState.isIOS) {
      try {
        await platform.fileDownloads.root();
        return true;
      } catch {
        await globalFunctions.showAlert('requestFileSystem failure');
        return false;
      }
    }
    let status: string;
    try {
      status = await platform.permissions.status('storage');
    } catch {
      return false;
    }
    if (status === 'granted') return true;
    try {
      await platform.permissions.request('storage');
      return true;
    } catch {
      await globalFunctions.showAlert('Permission denied!');
      return false;
    }
  }

  private async fetchInvoice(): Promise<void> {
    const { ApiFactory, globalFunctions, platform } = this.ctx;
    globalFunctions.showLoader('Please wait...');
    let saved: string;
    try {
      saved = await platform.fileDownloads.download(
        ApiFactory.downloadPaymentInvoiceUrl(this.txnId),
        INVOICE_PATH,
      );
    } catch {
      globalFunctions.hideLoader();
      globalFunctions.showToastMsg('Please try again later!');
      return;
    }
    globalFunctions.hideLoader();
    await globalFunctions.showAlert(`File downloaded to : ${saved}`);
  }

  openEmail(payment: Payment): void {
    this.txnId = payment.TXN_ID;
    this.emailSheetOpen = true;
  }

  closeEmail(): void {
    this.emailSheetOpen = false;
  }

  setEmail(text: string): void {
    this.email = text;
  }

  /** Sent once per tap; the sheet closes only once the service has taken the mail. */
  async submitEmail(): Promise<void> {
    const { ApiFactory, globalFunctions } = this.ctx;
    if (this.email.trim() === '') {
      globalFunctions.showToastMsg('Please enter Email ID');
      return;
    }
    if (this.sending) return;
    this.sending = true;
    globalFunctions.showLoader('Please wait');
    const answer = await ApiFactory.emailPaymentInvoice({ TxnId: this.txnId, EmailTo: this.email });
    globalFunctions.hideLoader();
    this.sending = false;
    if (fieldText(answer?.status).toLowerCase() === 'success') {
      globalFunctions.showToastMsg('Email sent successfully.');
      this.closeEmail();
    } else {
      globalFunctions.showToastMsg(fieldText(answer?.message) || 'Please try again later');
    }
  }
}
