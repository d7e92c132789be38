// What merchant and gateway share: the merchant id, the access code the merchant's pages hand to the
// payment component, and the working key that signs the gateway's reports to the merchant. The codes are
// derived from this installation's API key, so no credential is written in code.

import { createHmac, timingSafeEqual } from 'node:crypto';
import type { ServerSettings } from '../../area';

export interface GatewayCredentials {
  merchantId: string;
  accessCode: string;
  workingKey: string;
}

/** The merchant's number at the gateway: an identifier, not a secret. */
export const MERCHANT_ID = '2871045';

function derive(settings: ServerSettings, purpose: string): string {
  return createHmac('sha256', settings.apiKey)
    .update(`payment-gateway:${purpose}`)
    .digest('hex')
    .toUpperCase();
}

export function gatewayCredentials(settings: ServerSettings): GatewayCredentials {
  return {
    merchantId: MERCHANT_ID,
    accessCode: `AVKC${derive(settings, 'access-code').slice(0, 16)}`,
    workingKey: derive(settings, 'working-key'),
  };
}

/** The gateway's report of a finished transaction, as it travels to the merchant's return page. */
export interface GatewayReport {
  order_id: string;
  tracking_id: string;
  /** "Success", "Failure" (declined) or "Aborted" (cancelled by the customer). */
  order_status: 'Success' | 'Failure' | 'Aborted';
  amount: string;
  currency: string;
}

const REPORT_FIELDS = ['order_id', 'tracking_id', 'order_status', 'amount', 'currency'] as const;

function signature(workingKey: string, report: GatewayReport): Buffer {
  const text = REPORT_FIELDS.map((name) => `${name}=${report[name]}`).join('&');
  return createHmac('sha256', workingKey).update(text).digest();
}

export function signReport(workingKey: string, report: GatewayReport): string {
  return signature(workingKey, report).toString('hex');
}

export function reportIsGenuine(workingKey: string, report: GatewayReport, signed: string): boolean {
  const expected = signature(workingKey, report);
  const given = Buffer.from(signed, 'hex');
  return given.length === expected.length && timingSafeEqual(given, expected);
}
