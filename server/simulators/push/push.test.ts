/*
 * Exercises the push channel over real HTTP against a service started for the purpose. The first
 * suite runs the push area alone and follows texts from the development route to the event stream,
 * the second signs in phones for demo customers' vehicles and addresses them by mobile number, and
 * the last switches the channel off. Streams are read through `messages`, which stops after an
 * expected count, since an event stream does not end by itself. Tests within a suite share one
 * service, so they register fresh tokens to stay apart.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_CUSTOMERS } from '../../seed/fleet';
import { startTestService, type TestService } from '../../testing/serviceHarness';
import { pushSimulator } from '.';

/** Reads server-sent events until `count` messages have arrived. */
async function messages(response: Response, count: number): Promise<unknown[]> {
  const reader = (response.body as ReadableStream<Uint8Array>).getReader();
  const decoder = new TextDecoder();
  const found: unknown[] = [];
  let buffer = '';
  while (found.length < count) {
    // A read returns whatever bytes have arrived, which may be several events at once, so the
    // result can hold more than `count` messages.
    const { value, done } = await reader.read();
    // A stream that ends early gives a shorter list, and the caller's comparison then fails
    // instead of hanging.
    if (done) break;
    // `stream: true` holds back a character whose bytes are split between two chunks until the
    // rest arrives.
    buffer += decoder.decode(value, { stream: true });
    // Only `data:` lines match, so the `: connected` and `: keep-alive` comment lines and the
    // `event:` lines are passed over.
    for (const match of buffer.matchAll(/^data: (.*)$/gm)) found.push(JSON.parse(match[1]));
    buffer = buffer.slice(buffer.lastIndexOf('\n\n') + 2);
  }
  // Cancelling drops the connection, which lets the service clear its timer and forget the stream.
  await reader.cancel();
  return found;
}

describe('push channel', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService({ areas: [pushSimulator] });
  });
  afterAll(() => service.close());

  const register = async () =>
    ((await (await fetch(`${service.url}push/register`, { method: 'POST' })).json()) as { token: string })
      .token;
  const send = (token: string, text: string) =>
    fetch(`${service.url}dev/push`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify({ token, text }),
    });

  // The first text is queued because no stream is open. The second is sent once the stream's
  // headers have arrived, and is written to it directly.
  it('delivers messages sent before and while the device listens, with a text field', async () => {
    const token = await register();
    await send(token, 'Your appointment is confirmed');
    const stream = await fetch(`${service.url}push/stream?token=${token}`);
    expect(stream.headers.get('content-type')).toBe('text/event-stream');
    // Reading starts before the second send but is awaited after it; awaiting here would wait for
    // a message not yet sent.
    const arriving = messages(stream, 2);
    await send(token, 'Request VRAABC is out for service');
    expect(await arriving).toEqual([
      { text: 'Your appointment is confirmed' },
      { text: 'Request VRAABC is out for service' },
    ]);
  });

  it('refuses unknown tokens and empty messages', async () => {
    // Tokens of 43 letters fit the schema's pattern, so they reach the device lookup and get 404.
    // The empty text breaks `minLength` and gets 400 from validation.
    expect((await send('x'.repeat(43), 'hello')).status).toBe(404);
    expect((await fetch(`${service.url}push/stream?token=${'y'.repeat(43)}`)).status).toBe(404);
    expect((await send(await register(), '')).status).toBe(400);
  });
});

describe('a push message to a customer by mobile number', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService();
  });
  afterAll(() => service.close());

  const [asha, rohan] = DEMO_CUSTOMERS;
  const post = (path: string, body: unknown) =>
    fetch(`${service.url}${path}`, {
      method: 'POST',
      headers: { 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
  /** A phone signed in as this customer: a channel token, registered for one of the customer's vehicles. */
  async function signedInPhone(vin: string): Promise<string> {
    const { token } = (await (await post('push/register', {})).json()) as { token: string };
    // This ties the token to the vehicle; only the token and `vin` differ between phones, the
    // other details being fixed filler.
    await service.api.registerGCM(
      token,
      'Asha',
      'Bengaluru',
      'KA01AB1234',
      vin,
      'android',
      '',
      '',
      '',
      '',
      '',
    );
    return token;
  }

  it("reaches every phone registered for one of the customer's vehicles, and no other", async () => {
    const phones = [await signedInPhone(asha.vehicles[0].vin), await signedInPhone(asha.vehicles[1].vin)];
    const other = await signedInPhone(rohan.vehicles[0].vin);
    const answer = await post('dev/push', { mobile: asha.mobile, text: 'Your car is ready' });
    // No phone has opened its stream yet, so both messages are expected to wait.
    expect(await answer.json()).toEqual({ devices: 2, delivered: 0, waiting: 2 });
    const streams = await Promise.all(
      [...phones, other].map((token) => fetch(`${service.url}push/stream?token=${token}`)),
    );
    expect(await messages(streams[0], 1)).toEqual([{ text: 'Your car is ready' }]);
    expect(await messages(streams[1], 1)).toEqual([{ text: 'Your car is ready' }]);
    // Nothing is expected on the other customer's stream, so it is closed unread: waiting for a
    // message there would not end.
    await streams[2].body?.cancel();
  });

  it.each([
    ['a number without a signed-in phone', { mobile: '9000000001', text: 'hello' }, 404],
    ['a number that is not ten digits', { mobile: '98765', text: 'hello' }, 400],
    ['both a token and a number', { mobile: asha.mobile, token: 'x'.repeat(43), text: 'hello' }, 400],
    ['neither', { text: 'hello' }, 400],
  ])('refuses %s', async (_case, body, status) => {
    expect((await post('dev/push', body)).status).toBe(status);
  });
});

describe('push channel switched off', () => {
  it('is not there', async () => {
    // With `pushEnabled` false, `register` returns before adding a route, hence the 404.
    const service = await startTestService({ areas: [pushSimulator], settings: { pushEnabled: false } });
    try {
      expect((await fetch(`${service.url}push/register`, { method: 'POST' })).status).toBe(404);
    } finally {
      // Closed in `finally`, so a failed expectation does not leave the service running.
      await service.close();
    }
  });
});
