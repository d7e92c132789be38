/*
 * Runs the fetch transport against a real HTTP server on the local machine, with a handler chosen
 * by each test. Time is faked only where the limit is tested, so a 30 second wait passes at once.
 * The server signals when a request has arrived, and the test waits for that before it moves the
 * clock.
 */
import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { createFetchTransport } from './http';

type Handler = (request: IncomingMessage, response: ServerResponse) => void;

let server: Server;
let url: string;
let handle: Handler;
/** Resolves when the server has the request, so the clock is moved only once it is out. */
let arrived: Promise<void>;
let signalArrival: () => void;

beforeAll(async () => {
  server = createServer((request, response) => {
    // Signalled before the handler runs, since a handler may never answer.
    signalArrival();
    handle(request, response);
  });
  // Port 0 lets the system pick a free one, which is read back for the address.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  url = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});
afterAll(async () => {
  server.closeAllConnections();
  await new Promise((done) => server.close(done));
});
afterEach(() => {
  vi.useRealTimers();
  // Stalled requests leave their connections open, and these must not carry over into the next
  // test.
  server.closeAllConnections();
});

function serve(handler: Handler): void {
  handle = handler;
  // The executor runs at once, so signalArrival is set before any request can be sent.
  arrived = new Promise((done) => {
    signalArrival = done;
  });
}

const TIMEOUT_MS = 30_000;

describe('the fetch transport', () => {
  it.each<[string, Handler]>([
    ['never answers', () => {}],
    ['sends its headers and then stalls', (_request, response) => response.writeHead(200).write('{"par')],
  ])('gives up on a request the service %s, once its time is up and not before', async (_case, handler) => {
    // Only these two functions are faked; the exchange with the server needs the rest to run as
    // usual.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    serve(handler);
    const outcome = createFetchTransport(globalThis.fetch, TIMEOUT_MS)
      .send({ method: 'GET', url, headers: {} })
      .then(
        () => 'answered',
        (error: Error) => error.message,
      );
    await arrived;
    vi.advanceTimersByTime(TIMEOUT_MS - 1);
    // The resolved promise wins against a pending outcome, so the check does not hang. One
    // millisecond more brings the total to 30000.
    expect(await Promise.race([outcome, Promise.resolve('waiting')])).toBe('waiting');
    vi.advanceTimersByTime(1);
    expect(await outcome).toBe('No answer within 30000 ms');
  });

  it('hands over an answer that came in time, whatever its status', async () => {
    // An error status resolves like any other; only a missing answer rejects.
    serve((_request, response) => response.writeHead(503, { 'content-type': 'text/plain' }).end('busy'));
    const response = await createFetchTransport(globalThis.fetch, TIMEOUT_MS).send({
      method: 'GET',
      url,
      headers: {},
    });
    expect(response).toEqual({ status: 503, contentType: 'text/plain', text: 'busy' });
  });
});
