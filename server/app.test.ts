/*
 * Checks the service from outside: each suite starts a real server through the harness, sends it
 * HTTP requests and reads status, headers and body. The first suite covers the key check, error
 * answers, settings and map tiles, the second a production setup, the third static files and
 * compression. The tests of a suite share one server, started in beforeAll and closed in afterAll,
 * so its address and settings can be read inside test bodies but not while the case tables are
 * built.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { mkdir } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliCompressSync, gzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { parseSettings } from '../src/service/settings';
import type { AreaModule } from './area';
import { accountArea } from './areas/account';
import { customersArea } from './areas/customers';
import { SERVICE_PATH } from './http/params';
import { startTestService, type TestService } from './testing/serviceHarness';

/**
 * The spelling of the paths matters: a capital first letter puts /Echo and /Crash below the
 * service path, where the key is required, while /dev/probe and /dev/rows stay at the site root
 * and need none.
 */
const probeArea: AreaModule = {
  name: 'probe',
  schema: '',
  seed() {},
  register(app) {
    // Fastify's validator can turn a number into text but not an object, which is why the wrongly
    // typed case below sends {"text":{"a":1}}.
    app.post(
      '/Echo',
      { schema: { body: { type: 'object', properties: { text: { type: 'string' } } } } },
      (request) => ({
        echoed: request.body,
      }),
    );
    app.get('/Crash', () => {
      throw new Error('secret detail');
    });
    app.get('/dev/probe', () => ({ probe: true }));
    // The rows come to about 2,300 bytes of JSON against 14 for /dev/probe, so one answer is large
    // enough to be compressed and the other is not.
    app.get('/dev/rows', () => ({ rows: Array.from({ length: 100 }, (_, i) => ({ id: i, text: 'row' })) }));
  },
};

describe('the service core', () => {
  let service: TestService;
  // The service address ends in a slash and SERVICE_PATH begins with one; slice(1) drops the
  // second so that the two join cleanly.
  const endpoint = (name: string) => `${service.url}${SERVICE_PATH.slice(1)}${name}`;

  beforeAll(async () => {
    service = await startTestService({ areas: [accountArea, customersArea, probeArea] });
  });
  afterAll(() => service.close());

  // Forty-eight letters match the length of a real key, 'short' does not, and both must end in
  // 401. The app compares SHA-256 digests, 32 bytes each, because timingSafeEqual throws on
  // buffers of unequal length.
  it.each([
    ['no key', {}, 401],
    ['a wrong key', { 'x-api-key': 'A'.repeat(48) }, 401],
    ['a key of the wrong length', { 'x-api-key': 'short' }, 401],
    ['the right key', 'right', 200],
  ] as const)('answers a service call with %s: %i', async (_case, headers, status) => {
    // 'right' marks the place of the real key, which exists only once beforeAll has started the
    // service.
    const keyHeaders = headers === 'right' ? { 'x-api-key': service.settings.apiKey } : headers;
    const response = await fetch(`${endpoint('GetVehicleDetails')}?VIN=MA3KESTRIN0000101`, {
      headers: keyHeaders,
    });
    expect(response.status).toBe(status);
    if (status === 401) expect(await response.json()).toEqual({ error: expect.any(String) });
  });

  // The router decodes these addresses and still matches GetVehicleDetails. A 401 shows that the
  // key check follows the matched route; comparing the raw address with SERVICE_PATH would miss
  // all three.
  it.each([
    ['an escaped dot', 'VeloraCareProd/VeloraCareServiceV2%2Esvc/GetVehicleDetails'],
    ['an escaped first letter', '%56eloraCareProd/VeloraCareServiceV2.svc/GetVehicleDetails'],
    ['an escaped endpoint name', 'VeloraCareProd/VeloraCareServiceV2.svc/%47etVehicleDetails'],
  ])('asks for the key also when the address carries %s', async (_case, path) => {
    const response = await fetch(`${service.url}${path}?VIN=MA3KESTRIN0000101`);
    expect(response.status).toBe(401);
  });

  it('lets the file transfers through without a key', async () => {
    const response = await fetch(endpoint('UpdateCustomerProfileImage'), {
      method: 'POST',
      body: new FormData(),
    });
    // The key check runs before the body is read, so a 400 about the empty form proves that the
    // request got past it; a 401 would mean it did not.
    expect(response.status).toBe(400);
  });

  it('keeps pages and development routes outside the service path and free of the key', async () => {
    expect(await (await fetch(`${service.url}dev/probe`)).json()).toEqual({ probe: true });
    const page = await fetch(`${service.url}store/android`);
    expect(page.headers.get('content-type')).toContain('text/html');
  });

  // The errors arise at different points: no matching route, the JSON parser, the schema, and the
  // body limit. The last body is 1,100,011 bytes against a limit of 1,048,576. All must come out
  // in the same { error } shape.
  it.each([
    ['an unknown endpoint', 'GET', 'NoSuchEndpoint', undefined, 404],
    ['malformed JSON', 'POST', 'Echo', '{"text":', 400],
    ['a wrongly typed field', 'POST', 'Echo', '{"text":{"a":1}}', 400],
    ['a body over 1 MB', 'POST', 'Echo', JSON.stringify({ text: 'x'.repeat(1_100_000) }), 413],
  ])('answers %s with a JSON error and status %i', async (_case, method, name, body, status) => {
    const response = await fetch(endpoint(name), {
      method,
      headers: { 'x-api-key': service.settings.apiKey, 'content-type': 'application/json' },
      body,
    });
    expect(response.status).toBe(status);
    expect(await response.json()).toEqual({ error: expect.any(String) });
  });

  it('answers an unexpected failure with a bare 500 that gives nothing away', async () => {
    const response = await fetch(endpoint('Crash'), { headers: { 'x-api-key': service.settings.apiKey } });
    expect(response.status).toBe(500);
    // toEqual also fails on extra fields, so neither the thrown message nor a stack can slip into
    // the answer.
    expect(await response.json()).toEqual({ error: 'Internal error' });
  });

  it("serves the app's settings, pointing every address at itself", async () => {
    // Reading the answer with the app's own parser also shows that the app accepts what the
    // service writes.
    const settings = parseSettings(await (await fetch(`${service.url}settings.json`)).json());
    const port = new URL(service.url).port;
    expect(settings).toMatchObject({
      serviceBaseUrl: service.url,
      apiKey: service.settings.apiKey,
      aesKey: service.settings.aesKey,
      aesIv: service.settings.aesIv,
      analyticsTrackerId: 'UA-VKC-DEMO',
      analyticsUrl: `${service.url}analytics/collect`,
      mapTileUrl: `${service.url}tiles/{z}/{x}/{y}.png`,
      mapRoutingUrl: `${service.url}geo/route/v1/driving/`,
      geocodingUrl: `${service.url}geo/reverse`,
      mapsApiKey: '',
      serviceNumericAddress: `127.0.0.1:${port}`,
      serviceHost: `localhost:${port}`,
      pushChannelUrl: `${service.url}push/`,
      shareLink: `${service.url}store/android`,
      requestTimeoutSeconds: 30,
      videoHost: new URL(service.url).origin,
    });
    expect(settings.apiKey).toMatch(/^[A-Za-z0-9]{48}$/);
    // Sixteen characters from this range are sixteen bytes, the key length AES-128 needs; the
    // range leaves out the blank.
    expect(settings.aesKey).toMatch(/^[\x21-\x7e]{16}$/);
  });

  // At zoom 3 the map is 2^3 = 8 tiles wide, columns 0 to 7, so 3/8/2 is a well-formed address of
  // a tile that does not exist: 404. Zoom 20 and a letter are refused as bad requests instead.
  it.each([
    ['3/5/2', 200],
    ['3/8/2', 404],
    ['20/0/0', 400],
    ['a/0/0', 400],
  ])('serves map tile %s with %i', async (tile, status) => {
    const response = await fetch(`${service.url}tiles/${tile}.png`);
    expect(response.status).toBe(status);
    if (status === 200) {
      expect(response.headers.get('content-type')).toBe('image/png');
      expect(
        Buffer.from(await response.arrayBuffer())
          .subarray(1, 4)
          .toString(),
      ).toBe('PNG');
    }
  });
});

describe('the service in production', () => {
  let service: TestService;

  beforeAll(async () => {
    service = await startTestService({
      areas: [accountArea, customersArea],
      settings: { production: true, pushEnabled: false },
    });
  });
  afterAll(() => service.close());

  it('registers no development routes', async () => {
    // Outside production the same address lists sent messages, which the account tests read their
    // codes from.
    expect((await fetch(`${service.url}dev/sms?mobile=9876543210`)).status).toBe(404);
  });

  it('tells the app there is no push channel when push is off', async () => {
    const settings = await (await fetch(`${service.url}settings.json`)).json();
    expect(settings.pushChannelUrl).toBe('');
  });
});

describe('the built app and the answers on the wire', () => {
  const SCRIPT = `console.log(${JSON.stringify('x'.repeat(4000))});`;
  let folder: string;
  let service: TestService;

  beforeAll(async () => {
    folder = mkdtempSync(join(tmpdir(), 'velora-static-'));
    await mkdir(join(folder, 'assets'));
    const script = join(folder, 'assets', 'index-Ab12Cd34.js');
    writeFileSync(script, SCRIPT);
    // The copies take the names the build step gives them, the full file name plus .br or .gz.
    writeFileSync(`${script}.br`, brotliCompressSync(SCRIPT));
    writeFileSync(`${script}.gz`, gzipSync(SCRIPT));
    writeFileSync(join(folder, 'index.html'), '<!doctype html><title>app</title>');
    writeFileSync(join(folder, 'sw.js'), 'self.skipWaiting();');
    // The files must be in place first: the app looks for the static folder once, while it is
    // being built, and serves nothing from it if it is absent then.
    service = await startTestService({ areas: [probeArea], staticRoot: folder });
  });
  afterAll(async () => {
    // The server is stopped before its folder is deleted, so that it never serves from a folder
    // that is gone.
    await service.close();
    rmSync(folder, { recursive: true, force: true });
  });

  // The caller's headers are spread last, so a test can replace the default accept-encoding.
  const get = (path: string, headers: Record<string, string> = {}) =>
    fetch(`${service.url}${path}`, { headers: { 'accept-encoding': 'br, gzip', ...headers } });

  // q=0 means the client refuses that encoding. The Vary header keeps a cache from handing a
  // brotli copy to a client that asked for gzip, and 31536000 seconds are 365 days.
  it.each([
    ['brotli first', 'gzip, deflate, br', 'br'],
    ['gzip where brotli is refused', 'gzip, br;q=0', 'gzip'],
    ['the file itself', 'identity', null],
  ])('sends a built file as %s, cached for good', async (_case, accepted, encoding) => {
    const response = await get('assets/index-Ab12Cd34.js', { 'accept-encoding': accepted });
    expect(response.headers.get('content-encoding')).toBe(encoding);
    expect(response.headers.get('content-type')).toContain('javascript');
    expect(response.headers.get('cache-control')).toBe('public, max-age=31536000, immutable');
    expect(response.headers.get('vary')).toMatch(/accept-encoding/i);
    // fetch undoes the encoding, so this one comparison proves that each stored copy holds the
    // same script.
    expect(await response.text()).toBe(SCRIPT);
  });

  // No file is called some/screen: the accept header makes the not-found handler answer with
  // index.html, and that answer must revalidate like the file itself.
  it.each([
    ['index.html', 'index.html', {}],
    ['a page address', 'some/screen', { accept: 'text/html' }],
    ['the service worker', 'sw.js', {}],
    ['the settings', 'settings.json', {}],
  ])('has %s revalidated on every use and answered 304 while unchanged', async (_case, path, headers) => {
    const first = await get(path, headers);
    expect(first.status).toBe(200);
    // The pattern takes both "no-cache" and the "private, no-cache" of the settings.
    expect(first.headers.get('cache-control')).toMatch(/(^|, )no-cache$/);
    const etag = first.headers.get('etag');
    expect(etag).toBeTruthy();
    // As a browser revalidates its copy; fetch would otherwise ask past every cache with no-cache.
    const again = await get(path, {
      ...headers,
      'if-none-match': String(etag),
      'cache-control': 'max-age=0',
    });
    expect(again.status).toBe(304);
  });

  it('keeps the settings, which carry the keys, out of shared caches', async () => {
    expect((await get('settings.json')).headers.get('cache-control')).toBe('private, no-cache');
  });

  it.each([
    ['a large answer, in brotli', 'dev/rows', 'br, gzip', 'br'],
    ['a large answer, in gzip', 'dev/rows', 'gzip', 'gzip'],
    ['a large answer, plain to a client that takes none', 'dev/rows', 'identity', null],
    ['a small answer, plain', 'dev/probe', 'br, gzip', null],
  ])('sends %s', async (_case, path, accepted, encoding) => {
    const response = await get(path, { 'accept-encoding': accepted });
    expect(response.headers.get('content-encoding')).toBe(encoding);
    expect(await response.json()).toEqual(
      path === 'dev/rows' ? { rows: expect.any(Array) } : { probe: true },
    );
  });
});
