// The development push channel: a device registers for a token and listens on a server-sent event
// stream; a message sent to the token arrives there as JSON with a `text` field. Messages sent while no
// stream listens wait for the next one.

import { randomBytes } from 'node:crypto';
import type { ServerResponse } from 'node:http';
import type { FastifyInstance } from 'fastify';
import { freeText } from '../../../contract/shared';
import type { AreaModule, ServiceContext } from '../../area';
import { HttpError } from '../../http/params';

/**
 * Queue limit for one device: the 51st waiting message pushes out the oldest.
 */
const MAX_WAITING = 50;
/** Oldest tokens are forgotten beyond this many, so registrations cannot exhaust memory. */
const MAX_DEVICES = 10_000;
/**
 * A comment line goes out this often, so an idle connection is less likely to be dropped by
 * something in between.
 */
const KEEP_ALIVE_MS = 25_000;

/**
 * `waiting` grows only while `streams` is empty, and the next stream to connect drains it.
 */
interface Device {
  streams: Set<ServerResponse>;
  waiting: string[];
}

/**
 * 32 random bytes in unpadded base64url make 43 characters (256 bits at 6 per character, rounded
 * up), so the pattern must change along with the size of the issued token.
 */
const token = { type: 'string', pattern: '^[A-Za-z0-9_-]{43}$' };

/**
 * JSON escapes line breaks, so a multi-line text stays on one `data:` line; the blank line ends
 * the event.
 */
function event(text: string): string {
  return `event: message\ndata: ${JSON.stringify({ text })}\n\n`;
}

/**
 * The devices live in this call's memory only, so tokens do not survive a restart.
 */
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
    // A Map iterates in insertion order, so the first key is the oldest registration.
    if (devices.size > MAX_DEVICES) devices.delete(devices.keys().next().value as string);
    return { token: issued };
  });

  app.get<{ Querystring: { token: string } }>(
    '/push/stream',
    { schema: { querystring: { type: 'object', properties: { token }, required: ['token'] } } },
    (request, reply) => {
      // Looked up before the hijack, while a thrown 404 can still be answered by Fastify.
      const listener = device(request.query.token);
      // From here Fastify sends nothing itself, and the handler writes to the raw response.
      reply.hijack();
      const stream = reply.raw;
      stream.writeHead(200, {
        'content-type': 'text/event-stream',
        'cache-control': 'no-store',
        connection: 'keep-alive',
      });
      // Node holds the headers back until the first write, so this comment line lets the client
      // see the open stream at once.
      stream.write(': connected\n\n');
      // `splice(0)` empties the queue as it hands the texts over. They are written before the
      // stream joins the set, so older messages come first.
      for (const text of listener.waiting.splice(0)) stream.write(event(text));
      listener.streams.add(stream);
      const keepAlive = setInterval(() => stream.write(': keep-alive\n\n'), KEEP_ALIVE_MS);
      // Without this the timer would run on, and a gone stream would still count as listening, so
      // later messages would not be queued.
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

  // Registering and listening stay available in production; only the sending route below is left
  // out.
  if (ctx.settings.production) return;
  app.post<{ Body: { token: string; text: string } }>(
    '/dev/push',
    {
      schema: {
        body: {
          type: 'object',
          properties: { token, text: freeText(1000, { minLength: 1, multiline: true }) },
          required: ['token', 'text'],
        },
      },
    },
    async (request) => {
      const listener = device(request.body.token);
      const { text } = request.body;
      if (listener.streams.size === 0) {
        listener.waiting.push(text);
        if (listener.waiting.length > MAX_WAITING) listener.waiting.shift();
      }
      for (const stream of listener.streams) stream.write(event(text));
      // With no stream open, a first message answers `delivered: 0, waiting: 1`; with two open, it
      // answers `delivered: 2, waiting: 0`.
      return { delivered: listener.streams.size, waiting: listener.waiting.length };
    },
  );
}

export const pushSimulator: AreaModule = {
  name: 'push',
  schema: '',
  seed() {},
  register,
};
