// A loopback proxy in front of the stand-in that answers a chosen share of the app's service requests
// badly, by a seeded choice, and keeps count of what it did. Everything else passes through untouched.
import {
  createServer,
  request as forward,
  type IncomingMessage,
  type Server,
  type ServerResponse,
} from 'node:http';
import type { AddressInfo } from 'node:net';
import { SERVICE_PATH } from '../../server/http/params';

export const FAULTS = [
  'hang',
  'status 500',
  'not JSON',
  'truncated JSON',
  'empty object',
  'empty list',
  'every field "null"',
  'slow',
] as const;
export type Fault = (typeof FAULTS)[number];

/** How long a slow answer is held back. */
export const SLOW_ANSWER_MS = 3000;

export interface FaultyProxyOptions {
  seed: number;
  /** Share of service requests answered with a fault, 0 to 1; changeable while running. */
  share: number;
  /** The app's own time-out: a hang outlasts it by a second, then the connection is dropped. */
  timeoutMs: number;
}

export interface FaultyProxy {
  /** The address the browser uses, ending in "/". */
  readonly url: string;
  readonly port: number;
  share: number;
  /** Sends requests on to this loopback port (the stand-in's), set once it listens. */
  target: number;
  /** Requests under a path prefix go to another loopback port instead (a helper page of a test). */
  route(prefix: string, port: number): void;
  readonly requests: number;
  readonly serviceRequests: number;
  readonly faults: Readonly<Record<Fault, number>>;
  /** Requests still waiting for their answer, and when the last one ended (ms since 1970). */
  readonly inFlight: number;
  readonly lastEndedAt: number;
  /** The latest service requests, newest last: endpoint, fault and when each ended (ms since 1970). */
  readonly recent: readonly { endpoint: string; fault: Fault | null; endedAt: number }[];
  close(): Promise<void>;
}

/** A small seeded generator (mulberry32): the same seed gives the same run. */
export function seededRandom(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (state + 0x6d2b79f5) >>> 0;
    let t = state;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** Every value of every field (in records and in lists of records) replaced by the text "null". */
function nulled(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(nulled);
  if (value !== null && typeof value === 'object')
    return Object.fromEntries(Object.keys(value).map((key) => [key, 'null']));
  return 'null';
}

function readBody(stream: IncomingMessage): Promise<Buffer> {
  return new Promise((done, fail) => {
    const chunks: Buffer[] = [];
    stream.on('data', (chunk: Buffer) => chunks.push(chunk));
    stream.on('end', () => done(Buffer.concat(chunks)));
    stream.on('error', fail);
  });
}

const wait = (ms: number) => new Promise((done) => setTimeout(done, ms));

export async function startFaultyProxy(options: FaultyProxyOptions): Promise<FaultyProxy> {
  const random = seededRandom(options.seed);
  const faults = Object.fromEntries(FAULTS.map((fault) => [fault, 0])) as Record<Fault, number>;
  const routes: [string, number][] = [];
  const sockets = new Set<import('node:net').Socket>();
  let requests = 0;
  let serviceRequests = 0;
  let inFlight = 0;
  let lastEndedAt = Date.now();
  const recent: { endpoint: string; fault: Fault | null; endedAt: number }[] = [];

  const upstream = (incoming: IncomingMessage, body: Buffer, port: number) =>
    new Promise<{ status: number; headers: IncomingMessage['headers']; body: Buffer }>((done, fail) => {
      const headers = { ...incoming.headers, host: `127.0.0.1:${port}` };
      // Plain bodies, so that a fault can cut or rewrite them.
      delete headers['accept-encoding'];
      const outgoing = forward(
        { host: '127.0.0.1', port, method: incoming.method, path: incoming.url, headers },
        async (answer) => {
          try {
            done({ status: answer.statusCode ?? 502, headers: answer.headers, body: await readBody(answer) });
          } catch (error) {
            fail(error);
          }
        },
      );
      outgoing.on('error', fail);
      outgoing.end(body);
    });

  const send = (
    reply: ServerResponse,
    status: number,
    headers: IncomingMessage['headers'],
    body: Buffer | string,
  ) => {
    const { 'content-length': _length, 'transfer-encoding': _encoding, connection: _c, ...rest } = headers;
    reply.writeHead(status, { ...rest, 'content-length': Buffer.byteLength(body) });
    reply.end(body);
  };
  const json = { 'content-type': 'application/json; charset=utf-8' };

  async function answer(incoming: IncomingMessage, reply: ServerResponse): Promise<void> {
    const path = incoming.url ?? '/';
    const body = await readBody(incoming);
    const routed = routes.find(([prefix]) => path.startsWith(prefix));
    const isService = path.startsWith(SERVICE_PATH) && incoming.method !== 'OPTIONS';
    if (isService) serviceRequests += 1;
    const fault = isService && random() < proxy.share ? FAULTS[Math.floor(random() * FAULTS.length)] : null;
    if (fault) faults[fault] += 1;
    if (isService) {
      const entry = { endpoint: path.slice(SERVICE_PATH.length).split('?')[0], fault, endedAt: 0 };
      recent.push(entry);
      if (recent.length > 20) recent.shift();
      reply.on('close', () => {
        entry.endedAt = Date.now();
      });
    }
    switch (fault) {
      case 'hang':
        await wait(options.timeoutMs + 1000);
        reply.destroy();
        return;
      case 'status 500':
        return send(reply, 500, json, '{"error":"Internal error"}');
      case 'not JSON':
        return send(reply, 200, { 'content-type': 'text/html' }, '<html><body>Bad gateway</body></html>');
      case 'empty object':
        return send(reply, 200, json, '{}');
      case 'empty list':
        return send(reply, 200, json, '[]');
      default:
    }
    if (fault === 'slow') await wait(SLOW_ANSWER_MS);
    const answered = await upstream(incoming, body, routed?.[1] ?? proxy.target);
    if (fault === 'truncated JSON') {
      const text = answered.body.toString('utf8');
      return send(
        reply,
        answered.status,
        answered.headers,
        text.slice(0, Math.max(1, Math.floor(text.length / 2))),
      );
    }
    if (fault === 'every field "null"') {
      let rewritten: string;
      try {
        rewritten = JSON.stringify(nulled(JSON.parse(answered.body.toString('utf8'))));
      } catch {
        rewritten = '"null"';
      }
      return send(reply, answered.status, answered.headers, rewritten);
    }
    send(reply, answered.status, answered.headers, answered.body);
  }

  const server: Server = createServer((incoming, reply) => {
    requests += 1;
    // A push stream stays open for good: it is not a request waiting for its answer.
    if (incoming.headers.accept === 'text/event-stream') {
      answer(incoming, reply).catch(() => reply.destroy());
      return;
    }
    inFlight += 1;
    let ended = false;
    const end = () => {
      if (ended) return;
      ended = true;
      inFlight -= 1;
      lastEndedAt = Date.now();
    };
    reply.on('close', end);
    answer(incoming, reply).catch(() => reply.destroy());
  });
  server.on('connection', (socket) => {
    sockets.add(socket);
    socket.on('close', () => sockets.delete(socket));
  });
  const port = await new Promise<number>((done, fail) => {
    server.once('error', fail);
    server.listen(0, '127.0.0.1', () => done((server.address() as AddressInfo).port));
  });

  const proxy: FaultyProxy = {
    url: `http://127.0.0.1:${port}/`,
    port,
    share: options.share,
    target: 0,
    route(prefix, routePort) {
      routes.push([prefix, routePort]);
    },
    get requests() {
      return requests;
    },
    get serviceRequests() {
      return serviceRequests;
    },
    faults,
    get inFlight() {
      return inFlight;
    },
    get lastEndedAt() {
      return lastEndedAt;
    },
    recent,
    close() {
      for (const socket of sockets) socket.destroy();
      return new Promise((done) => server.close(() => done()));
    },
  };
  return proxy;
}
