/*
 * Checks the browser payment flow without a real browser window. A fake host records the addresses
 * opened and holds the message listeners, while a fake gateway window has a closed flag the tests
 * can flip. Messages are posted by calling the listeners directly, with the service's origin and
 * the gateway as source unless a test overrides them. The closing cases run on fake timers,
 * because closure is noticed by polling and followed by a grace period.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { PaymentGatewayValues } from '../ports';
import {
  CLOSE_GRACE_MS,
  type GatewayWindow,
  type GatewayWindowHost,
  payInWindow,
  RESULT_MESSAGE_TYPE,
  transactionAddress,
} from './paymentGateway';

const SERVICE = 'http://127.0.0.1:8080';
const VALUES: PaymentGatewayValues = [
  'AVKC01',
  '2871045',
  'VKC0001',
  'INR',
  '8733',
  `${SERVICE}/gateway/merchant/success`,
  `${SERVICE}/gateway/merchant/cancel`,
  `${SERVICE}/gateway/rsa-key`,
  `${SERVICE}/gateway/transaction`,
  'D1006',
];
const RESULT = '{"OrderId":"VKC0001","TrackingId":"310012345678","Status":"true"}';

/** The app's window: what it opened, and the messages other windows post to it. */
function browserWindow(openable = true) {
  const listeners = new Set<(event: MessageEvent) => void>();
  // Closing flips the flag as a real window would, and the mock counts the calls.
  const close = vi.fn(() => {
    gateway.closed = true;
  });
  const gateway: { closed: boolean; close: typeof close } & GatewayWindow = { closed: false, close };
  const host: GatewayWindowHost & { opened: string[] } = {
    opened: [],
    open(url) {
      host.opened.push(url);
      return openable ? gateway : null;
    },
    addEventListener: (_type, listener) => listeners.add(listener),
    removeEventListener: (_type, listener) => listeners.delete(listener),
  };
  const post = (data: unknown, origin = SERVICE, source: unknown = gateway) => {
    // Iterates over a copy, since an accepted report removes its listener during the loop.
    for (const listener of [...listeners]) listener({ data, origin, source } as MessageEvent);
  };
  return { host, gateway, post, listeners };
}

afterEach(() => {
  vi.useRealTimers();
});

describe('the gateway in a browser window', () => {
  it('opens the transaction page with the payment’s values, and only a web address', () => {
    const address = new URL(transactionAddress(VALUES) ?? '');
    expect(`${address.origin}${address.pathname}`).toBe(`${SERVICE}/gateway/transaction`);
    expect(Object.fromEntries(address.searchParams)).toEqual({
      access_code: 'AVKC01',
      merchant_id: '2871045',
      order_id: 'VKC0001',
      currency: 'INR',
      amount: '8733',
      redirect_url: `${SERVICE}/gateway/merchant/success`,
      cancel_url: `${SERVICE}/gateway/merchant/cancel`,
      sub_account_id: 'D1006',
    });
    // Index 8 is the transaction address. The first bad value parses as a URL but has the wrong
    // protocol; the second does not parse at all.
    const withAddress = (trans: string) => VALUES.map((v, i) => (i === 8 ? trans : v)) as never;
    expect(transactionAddress(withAddress('javascript:alert(1)'))).toBeNull();
    expect(transactionAddress(withAddress('null'))).toBeNull();
  });

  it('reports the merchant page’s outcome, ignoring messages from other origins, windows or of other kinds', async () => {
    const { host, gateway, post, listeners } = browserWindow();
    let report: unknown;
    const paying = payInWindow(host, SERVICE, VALUES).then((r) => (report = r));
    post({ type: RESULT_MESSAGE_TYPE, paymentResult: RESULT }, 'https://attacker.example');
    post({ type: RESULT_MESSAGE_TYPE, paymentResult: RESULT }, SERVICE, {});
    post({ type: 'other', paymentResult: RESULT });
    // Right type, origin and window, but the result is an object where a string is required.
    post({ type: RESULT_MESSAGE_TYPE, paymentResult: { Status: 'true' } });
    // Gives a wrongly resolved promise the chance to set the report before it is checked.
    await Promise.resolve();
    expect(report).toBeUndefined();
    post({ type: RESULT_MESSAGE_TYPE, paymentResult: RESULT });
    await paying;
    expect(report).toEqual({ paymentResult: RESULT });
    // The window is closed once and no listener stays behind.
    expect([gateway.close.mock.calls.length, listeners.size]).toEqual([1, 0]);
  });

  it('ends without a report when the window cannot open or is closed by the owner, a last message still taken', async () => {
    await expect(payInWindow(browserWindow(false).host, SERVICE, VALUES)).rejects.toThrow();

    vi.useFakeTimers();
    const closed = browserWindow();
    const ended = payInWindow(closed.host, SERVICE, VALUES);
    // The rejection happens while the timers advance, before the expectation below is attached;
    // without this handler it would count as unhandled.
    ended.catch(() => {});
    closed.gateway.closed = true;
    // The poll at 500 ms sees the closed window and the grace period ends at 2000 ms, within the
    // 2500 ms advanced here.
    await vi.advanceTimersByTimeAsync(CLOSE_GRACE_MS + 1000);
    await expect(ended).rejects.toThrow('closed without a report');
    expect(closed.listeners.size).toBe(0);

    const late = browserWindow();
    const reported = payInWindow(late.host, SERVICE, VALUES);
    late.gateway.closed = true;
    // At 600 ms the closure has been seen and the grace period is running, so a report can still
    // win.
    await vi.advanceTimersByTimeAsync(600);
    late.post({ type: RESULT_MESSAGE_TYPE, paymentResult: RESULT });
    await expect(reported).resolves.toEqual({ paymentResult: RESULT });
  });
});
