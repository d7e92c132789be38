/*
 * Runs ApiFactory with the fetch transport against a real HTTP server on the loopback interface,
 * so headers, encoding and body parsing are checked as they travel over the wire. The server
 * starts once for all tests, picks its answer from ROUTES by endpoint name and adds each request
 * to a shared list. A test sends through a new client, then looks at the newest request or at the
 * value the client returned.
 */
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createFetchTransport } from '../platform/web/http';
import { ApiFactory, SERVICE_PATH } from './apiFactory';

interface Received {
  method: string;
  url: string;
  headers: IncomingHttpHeaders;
  body: string;
}

// Each endpoint answers with a fixed status, content type and body; every request is kept.
const ROUTES: Record<string, [status: number, contentType: string, body: string]> = {
  Json: [200, 'application/json; charset=utf-8', '{"VersionNo":"2.1","ForceUpdate":false}'],
  JsonText: [200, 'application/json', '"Success"'],
  JsonNumber: [200, 'application/json', '30'],
  PlainText: [200, 'text/plain', 'Success'],
  PlainNumber: [200, 'text/plain', '30'],
  ObjectAsText: [200, 'text/html', ' {"Status":"S","ReferenceNumber":"R1"} '],
  ArrayAsText: [200, 'text/plain', '[{"Name":"Pune"}]'],
  BrokenJson: [200, 'application/json', '{"Status":'],
  Created: [201, 'application/json', '{"id":1}'],
  Empty: [204, '', ''],
  NotFound: [404, 'application/json', '{"error":"no"}'],
  Unauthorised: [401, 'text/plain', 'unauthorised'],
  Broken: [500, 'application/json', '{"error":"boom"}'],
};

let server: Server;
let baseUrl: string;
/**
 * Grows through the whole run and is not cleared between tests, so a test awaits its own call
 * before reading the last entry.
 */
const received: Received[] = [];

beforeAll(async () => {
  server = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => {
      body += chunk;
    });
    // The request is stored after its whole body has arrived and before the answer goes out, so it
    // is in the list by the time the client's call resolves.
    request.on('end', () => {
      received.push({ method: request.method ?? '', url: request.url ?? '', headers: request.headers, body });
      // Drops the query and keeps the last path segment: a path ending in '/Json?Odo=40000' gives
      // 'Json'.
      const endpoint = (request.url ?? '').split('?')[0].split('/').at(-1) ?? '';
      const [status, contentType, text] = ROUTES[endpoint] ?? [404, 'text/plain', 'Not Found'];
      // Empty has a blank content type, so its 204 goes out without that header.
      response.writeHead(status, contentType ? { 'content-type': contentType } : {});
      response.end(text);
    });
  });
  // Port 0 lets the system choose a free port, so the base address can be built only once the
  // server is listening.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  baseUrl = `http://127.0.0.1:${(server.address() as AddressInfo).port}/`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
});

function client(serviceBaseUrl = baseUrl): ApiFactory {
  return new ApiFactory({
    http: createFetchTransport(),
    settings: { serviceBaseUrl, apiKey: 'A'.repeat(48) },
    // The number 2.0 is just 2 in JavaScript, hence appVersion=2 in the query and 2 in the JSON
    // body.
    appVersion: () => 2.0,
  });
}

function lastReceived(): Received {
  const last = received.at(-1);
  if (!last) throw new Error('the server received nothing');
  return last;
}

describe('ApiFactory over HTTP', () => {
  it('sends a GET with the key header and the encoded, ordered query string', async () => {
    // The parameters are deliberately out of order: the expected query has them sorted by name
    // with appVersion last, and the space in VIN as %20, not '+'.
    await client().get('Json', { VIN: 'MA3 KESTRIN', IsHistorical: true, Odo: 40000.0 }, false);

    const request = lastReceived();
    expect(request.method).toBe('GET');
    expect(request.url).toBe(
      `/${SERVICE_PATH}Json?IsHistorical=true&Odo=40000&VIN=MA3%20KESTRIN&appVersion=2`,
    );
    expect(request.headers['x-api-key']).toBe('A'.repeat(48));
    expect(request.body).toBe('');
  });

  it('sends a POST as a UTF-8 JSON body with the key header', async () => {
    await client().post('Json', { NAME: 'Asha Menon', Rating: 4, OtherCar: false, City: 'Bengalūru' });

    const request = lastReceived();
    expect(request.method).toBe('POST');
    expect(request.url).toBe(`/${SERVICE_PATH}Json`);
    expect(request.headers['content-type']).toBe('application/json; charset=utf-8');
    expect(request.headers['x-api-key']).toBe('A'.repeat(48));
    expect(JSON.parse(request.body)).toEqual({
      NAME: 'Asha Menon',
      Rating: 4,
      OtherCar: false,
      City: 'Bengalūru',
      appVersion: 2,
    });
  });

  // The content type decides for bare values: 30 becomes a number as JSON but stays the string
  // '30' as plain text. Objects and arrays are parsed under any type, judged by their outer
  // brackets after trimming, and BrokenJson comes back as its raw text.
  it.each([
    ['Json', { VersionNo: '2.1', ForceUpdate: false }],
    ['JsonText', 'Success'],
    ['JsonNumber', 30],
    ['PlainText', 'Success'],
    ['PlainNumber', '30'],
    ['ObjectAsText', { Status: 'S', ReferenceNumber: 'R1' }],
    ['ArrayAsText', [{ Name: 'Pune' }]],
    ['BrokenJson', '{"Status":'],
    ['Created', { id: 1 }],
    ['Empty', ''],
  ])('hands over the successful answer of %s as %j', async (endpoint, expected) => {
    expect(await client().callAPIWithParams(endpoint, {})).toEqual(expected);
  });

  it.each(['NotFound', 'Unauthorised', 'Broken'])(
    'yields null for the failed answer of %s',
    async (endpoint) => {
      await expect(client().post(endpoint, {})).resolves.toBeNull();
    },
  );

  it('yields null when the connection is refused', async () => {
    // Listening and closing again yields a port that was free a moment ago, so the connection is
    // refused without guessing a port number.
    const closed = createServer();
    await new Promise<void>((resolve) => closed.listen(0, '127.0.0.1', resolve));
    const { port } = closed.address() as AddressInfo;
    await new Promise((resolve) => closed.close(resolve));

    await expect(client(`http://127.0.0.1:${port}/`).get('Json')).resolves.toBeNull();
  });
});
