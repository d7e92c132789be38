// The card payment component behind the "Ccavenue" bridge. On the phone its native half takes the
// payment; in a browser the gateway's page opens in a window of its own and the merchant's return page
// posts the outcome back to this one.
import { registerPlugin, WebPlugin } from '@capacitor/core';
import type { PaymentGateway, PaymentGatewayReport, PaymentGatewayValues } from '../ports';

/** The message the merchant's return page posts to the window that opened the gateway. */
export const RESULT_MESSAGE_TYPE = 'velora-payment-result';
const CLOSED_POLL_MS = 500;
/** A report posted just before its window closed is still delivered after the close is seen. */
export const CLOSE_GRACE_MS = 1500;

interface CcavenuePlugin {
  available(options: { values: PaymentGatewayValues }): Promise<PaymentGatewayReport>;
}

/** What the browser side needs of its window: opening another one and hearing its messages. */
export interface GatewayWindowHost {
  open(url: string, target: string): GatewayWindow | null;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  removeEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
}

export interface GatewayWindow {
  readonly closed: boolean;
  close(): void;
}

/** The gateway's transaction page with the payment's values; null for an address that is not a web page. */
export function transactionAddress(values: PaymentGatewayValues): string | null {
  const [
    access_code,
    merchant_id,
    order_id,
    currency,
    amount,
    redirect_url,
    cancel_url,
    ,
    trans_url,
    sub_account_id,
  ] = values;
  let address: URL;
  try {
    address = new URL(trans_url);
  } catch {
    return null;
  }
  if (address.protocol !== 'https:' && address.protocol !== 'http:') return null;
  const fields = {
    access_code,
    merchant_id,
    order_id,
    currency,
    amount,
    redirect_url,
    cancel_url,
    sub_account_id,
  };
  for (const [name, value] of Object.entries(fields)) address.searchParams.set(name, value);
  return address.toString();
}

function isReport(data: unknown): data is { paymentResult: string } {
  if (typeof data !== 'object' || data === null) return false;
  const message = data as { type?: unknown; paymentResult?: unknown };
  return message.type === RESULT_MESSAGE_TYPE && typeof message.paymentResult === 'string';
}

/**
 * Opens the gateway's page and resolves with the report posted by the merchant's page, from the service's
 * origin and the window opened here only. Rejects when the page cannot be opened or its window closes
 * without a report.
 */
export function payInWindow(
  host: GatewayWindowHost,
  serviceOrigin: string,
  values: PaymentGatewayValues,
): Promise<PaymentGatewayReport> {
  return new Promise((resolve, reject) => {
    const address = transactionAddress(values);
    const opened = address === null ? null : host.open(address, '_blank');
    if (!opened) {
      reject(new Error('The payment page could not be opened'));
      return;
    }
    let grace: ReturnType<typeof setTimeout> | undefined;
    const finish = () => {
      host.removeEventListener('message', onMessage);
      clearInterval(poll);
      clearTimeout(grace);
    };
    const onMessage = (event: MessageEvent) => {
      if (event.origin !== serviceOrigin || event.source !== opened || !isReport(event.data)) return;
      finish();
      if (!opened.closed) opened.close();
      resolve({ paymentResult: event.data.paymentResult });
    };
    host.addEventListener('message', onMessage);
    const poll = setInterval(() => {
      if (!opened.closed || grace !== undefined) return;
      grace = setTimeout(() => {
        finish();
        reject(new Error('The payment page was closed without a report'));
      }, CLOSE_GRACE_MS);
    }, CLOSED_POLL_MS);
  });
}

class CcavenueWeb extends WebPlugin implements CcavenuePlugin {
  constructor(private readonly serviceOrigin: string) {
    super();
  }

  available({ values }: { values: PaymentGatewayValues }): Promise<PaymentGatewayReport> {
    return payInWindow(window, this.serviceOrigin, values);
  }
}

/** The bridge, made once when the platform starts; `serviceBaseUrl` names the origin reports come from. */
export function createCcavenueBridge(serviceBaseUrl: string): PaymentGateway {
  const origin = new URL(serviceBaseUrl, window.location.href).origin;
  const plugin = registerPlugin<CcavenuePlugin>('Ccavenue', { web: () => new CcavenueWeb(origin) });
  return { ccavenuecall: (values) => plugin.available({ values }) };
}
