import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../../testing/serviceHarness';
import { pushSimulator } from '.';

/** Reads server-sent events until `count` messages have arrived. */
async function messages(response: Response, count: number): Promise<unknown[]> {
  const reader = (response.body as ReadableStream<Uint8Array>).getReader();
  const decoder = new TextDecoder();
  const found: unknown[] = [];
  let buffer = '';
  while (found.length < count) {
    const { value, done } = await reader.read();
    if (done) break;
    buffer += decoder.decode(value, { stream: true });
    for (const match of buffer.matchAll(/^data: (.*)$/gm)) found.push(JSON.parse(match[1]));
    buffer = buffer.slice(buffer.lastIndexOf('\n\n') + 2);
  }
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

  it('delivers messages sent before and while the device listens, with a text field', async () => {
    const token = await register();
    await send(token, 'Your appointment is confirmed');
    const stream = await fetch(`${service.url}push/stream?token=${token}`);
    expect(stream.headers.get('content-type')).toBe('text/event-stream');
    const arriving = messages(stream, 2);
    await send(token, 'Request VRAABC is out for service');
    expect(await arriving).toEqual([
      { text: 'Your appointment is confirmed' },
      { text: 'Request VRAABC is out for service' },
    ]);
  });

  it('refuses unknown tokens and empty messages', async () => {
    expect((await send('x'.repeat(43), 'hello')).status).toBe(404);
    expect((await fetch(`${service.url}push/stream?token=${'y'.repeat(43)}`)).status).toBe(404);
    expect((await send(await register(), '')).status).toBe(400);
  });
});

describe('push channel switched off', () => {
  it('is not there', async () => {
    const service = await startTestService({ areas: [pushSimulator], settings: { pushEnabled: false } });
    try {
      expect((await fetch(`${service.url}push/register`, { method: 'POST' })).status).toBe(404);
    } finally {
      await service.close();
    }
  });
});
