/*
 * Pins down how the payment rules treat loosely typed input from the service and the gateway:
 * status codes, quoted order ids, result text and registration numbers. The functions are pure, so
 * each case is just an input and its expected value.
 */
import { describe, expect, it } from 'vitest';
import { orderIdOf, readPaymentResult, statusText, vehicleOfBill } from './paymentRules';

describe('payment rules', () => {
  // Null becomes 0 and "ready" becomes NaN under `Number`, so both reach the default text along
  // with 20.
  it.each([
    [30, 'Your Car Is Ready'],
    ['30', 'Your Car Is Ready'],
    [10, 'Service/Repair in Progress'],
    ['10', 'Service/Repair in Progress'],
    [20, 'No Vehicle Service is pending in workshop'],
    [null, 'No Vehicle Service is pending in workshop'],
    ['ready', 'No Vehicle Service is pending in workshop'],
  ])('status %j reads "%s"', (code, text) => {
    expect(statusText(code)).toBe(text);
  });

  it.each([
    ['"VKC123"', 'VKC123'],
    ["'VKC123'", 'VKC123'],
    ['VK"C\'12"3', 'VKC123'],
    ['VKC123', 'VKC123'],
  ])('order id %s reaches the gateway as %s', (answer, orderId) => {
    expect(orderIdOf(answer)).toBe(orderId);
  });

  // The last row is valid JSON but a string, not an object, so no field is read from it and it
  // counts as unpaid, like unreadable text.
  it.each([
    ['{"OrderId":"O1","TrackingId":"T1","Status":"true"}', { orderId: 'O1', trackingId: 'T1', paid: true }],
    ['{"OrderId":"O1","TrackingId":"T1","Status":"TRUE"}', { orderId: 'O1', trackingId: 'T1', paid: true }],
    ['{"OrderId":"O1","Status":true}', { orderId: 'O1', trackingId: '', paid: true }],
    ['{"OrderId":"O1","TrackingId":"T1","Status":"false"}', { orderId: 'O1', trackingId: 'T1', paid: false }],
    ['{"Status":"Success"}', { orderId: '', trackingId: '', paid: false }],
    ['not json', { orderId: '', trackingId: '', paid: false }],
    ['"true"', { orderId: '', trackingId: '', paid: false }],
  ])('the result %s is %j', (text, outcome) => {
    expect(readPaymentResult(text)).toEqual(outcome);
  });

  it('matches a bill to the first vehicle with its registration number in any letter case', () => {
    const vehicles = [
      { value: 'V1', text: 'KA01AB1234' },
      { value: 'V2', text: 'MH12EF9012' },
      { value: 'V3', text: 'mh12ef9012' },
    ];
    // V3 matches too once case is ignored; the earlier entry wins.
    expect(vehicleOfBill(vehicles, 'mh12EF9012')?.value).toBe('V2');
    // One character short: the whole number must match, not a prefix.
    expect(vehicleOfBill(vehicles, 'MH12EF901')).toBeUndefined();
  });
});
