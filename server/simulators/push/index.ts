// The development push channel: a device registers for a token and listens on a server-sent event
// stream; a message sent to the token arrives there as JSON with a `text` field. Messages sent while no
// stream listens wait for the next one. Outside production POST /dev/push sends to a token, or to every
// device that registered its token (RegisterGCM) for a vehicle of the customer with a mobile number.

import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { freeText, mobileNumber } from '../../../contract/shared';
import type { AreaModule, ServiceContext } from '../../area';
import { HttpError } from '../../http/params';
import { tokensOfCustomer } from './registrations';

const MAX_WAITING = 50;
/** Oldest tokens are forgotten beyond this many, so registrations cannot exhaust memory. */
const MAX_DEVICES = 10_000;
const KEEP_ALIVE_MS = 25_000;

interface Device {
  streams: Set<ServerResponse>;
  waiting: string[];
}

const token = { type: 'string', pattern: '^[A-Za-z0-9_-]{43}$' };

function event(text: string): string {
  return `event: message\ndata: ${JSON.stringify({ text })}\n\n`;
}

function register(app: FastifyInstance, ctx: ServiceContext): void {
  if (!ctx.settings.pushEnabled) return;
  const devices = new Map<string, Device>();
  const device = (value: string) => {
    const found = devices.get(value);
    if (!found) throw new HttpError(404, 'Unknown device token');
    return found;
  };

  app.post('/push/register', async () => {
    const issued = randomBytes(32).toString('base64url');
    devices.set(issued, { streams: new Set(), waiting: [] });
    if (devices.size > MAX_DEVICES) devices.delete(devices.keys().next().value as string);
    return { token: issued };
  });

  app.get<{ Querystring: { token: string } }>(
    '/push/stream',
    { schema: { querystring: { type: 'object', properties: { token }, required: ['token'] } } },
    (request, reply) => {
      const listener = device(request.query.token);
      reply.hijack();
      const stream = reply.raw;
      stream.writeHead(200, {
        'content-type': 'text/event-stream',
        'cache-control': 'no-store',
        connection: 'keep-alive',
      });
      stream.write(': connected\n\n');
      for (const text of listener.waiting.splice(0)) stream.write(event(text));
      listener.streams.add(stream);
      const keepAlive = setInterval(() => stream.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
      request.raw.on('close', () => {
        clearInterval(keepAlive);
        listener.streams.delete(stream);
      });
    },
  );

  // Open streams would keep the server from closing.
  app.addHook('onClose', async () => {
    for (const { streams } of devices.values()) for (const stream of streams) stream.end();
  });

  if (ctx.settings.production) return;
  const send = (listener: Device, text: string) => {
    if (listener.streams.size === 0) {
      listener.waiting.push(text);
      if (listener.waiting.length > MAX_WAITING) listener.waiting.shift();
    }
    for (const stream of listener.streams) stream.write(event(text));
    return { delivered: listener.streams.size, waiting: listener.waiting.length };
  };
  app.post<{ Body: { token?: string; mobile?: string; text: string } }>(
    '/dev/push',
    {
      schema: {
        body: {
          type: 'object',
          properties: {
            token,
            mobile: mobileNumber,
            text: freeText(1000, { minLength: 1, multiline: true }),
          },
          required: ['text'],
          oneOf: [{ required: ['token'] }, { required: ['mobile'] }],
        },
      },
    },
    async (request) => {
      const { text, mobile } = request.body;
      if (mobile === undefined) return send(device(request.body.token as string), text);
      // Tokens of earlier runs of the service are gone from the channel: only live devices count.
      const listeners = tokensOfCustomer(ctx.db, mobile).flatMap((issued) => devices.get(issued) ?? []);
      if (listeners.length === 0) throw new HttpError(404, 'No device of this customer listens for push');
      const sent = listeners.map((listener) => send(listener, text));
      return {
        devices: sent.length,
        delivered: sent.reduce((sum, one) => sum + one.delivered, 0),
        waiting: sent.reduce((sum, one) => sum + one.waiting, 0),
      };
    },
  );
}

export const pushSimulator: AreaModule = {
  name: 'push',
  schema: '',
  seed() {},
  register,
};
