import type { FileDownloads, PaymentGateway, PaymentGatewayReport, PaymentGatewayValues } from '../ports';

interface OpenPayment {
  values: PaymentGatewayValues;
  report(report: PaymentGatewayReport): void;
  endWithoutReport(error: Error): void;
}

/** A payment component the test drives: each call waits until the test reports or ends it. */
export class FakePaymentGateway implements PaymentGateway {
  /** The values of every call, in order. */
  readonly calls: PaymentGatewayValues[] = [];
  private readonly open: OpenPayment[] = [];

  ccavenuecall(values: PaymentGatewayValues): Promise<PaymentGatewayReport> {
    this.calls.push(values);
    return new Promise((report, endWithoutReport) => {
      this.open.push({ values, report, endWithoutReport });
    });
  }

  /** Whether a call waits for its outcome. */
  get waiting(): boolean {
    return this.open.length > 0;
  }

  /** The oldest waiting call reports this result text. */
  reportText(paymentResult: string): void {
    this.take().report({ paymentResult });
  }

  /** The oldest waiting call reports the outcome as the gateway writes it. */
  report(outcome: { Status: string; OrderId?: string; TrackingId?: string }): void {
    const orderId = this.open[0]?.values[2] ?? '';
    this.reportText(JSON.stringify({ OrderId: orderId, TrackingId: '', ...outcome }));
  }

  /** The oldest waiting call ends without a report, as a closed or failed component does. */
  endWithoutReport(): void {
    this.take().endWithoutReport(new Error('Closed without a report'));
  }

  private take(): OpenPayment {
    const payment = this.open.shift();
    if (!payment) throw new Error('No payment is waiting at the gateway');
    return payment;
  }
}

/** Downloads kept in memory: each file's path with the address it was fetched from. */
export class FakeFileDownloads implements FileDownloads {
  /** The storage root, or the error of an area that cannot be opened. */
  rootAnswer: string | Error = 'file:///storage/emulated/0/';
  failDownloads = false;
  readonly files = new Map<string, string>();

  async root(): Promise<string> {
    if (this.rootAnswer instanceof Error) throw this.rootAnswer;
    return this.rootAnswer;
  }

  async download(url: string, path: string): Promise<string> {
    if (this.failDownloads) throw new Error('Download failed');
    this.files.set(path, url);
    return `${await this.root()}${path}`;
  }
}
