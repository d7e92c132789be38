// Hostile and broken requests to every route of the service: each is answered with a refusal (2xx in the
// endpoint's own form, or a 4xx), never a 5xx and never a hang, and leaves the demo data as it was.

import { createHash } from 'node:crypto';
import type { RouteOptions } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { AreaModule } from './area';
import { ALL_AREAS } from './areas';
import { SERVICE_PATH } from './http/params';
import { DEMO_CUSTOMERS } from './seed/fleet';
import { gatewayCredentials } from './simulators/gateway/credentials';
import { encryptPassword } from './testing/encryptPassword';
import { startTestService, type TestService } from './testing/serviceHarness';

interface JsonSchema {
  type?: string | string[];
  properties?: Record<string, JsonSchema>;
  required?: string[];
  pattern?: string;
  enum?: unknown[];
  const?: unknown;
  anyOf?: JsonSchema[];
  minimum?: number;
  minLength?: number;
  maxLength?: number;
  format?: string;
}

interface Route {
  method: string;
  url: string;
  schema: { querystring?: JsonSchema; body?: JsonSchema; params?: JsonSchema };
}

type Fields = Record<string, unknown>;

/** Long enough to tell a hang from an answer on a machine busy with every other suite. */
const HANG_MS = 5000;

const MB = 'x'.repeat(1024 * 1024);

/** Values that break a field one way or another; each takes the place of one valid value. */
const FIELD_PAYLOADS: [string, unknown][] = [
  ['a 1 MB text', MB],
  ['unicode and emoji', 'ठीक है 🚗🔧\u202e\u0000'],
  ['an SQL fragment', "' OR 1=1; DROP TABLE customers; --"],
  ['a path traversal', '../../../../etc/passwd'],
  ['an address that does not parse', 'http://[::1'],
  ['a negative number', -1],
  ['NaN', 'NaN'],
  ['a huge number', 1e308],
  ['a huge numeric text', '9'.repeat(400)],
  ['an object', { $ne: 1 }],
  ['an array', ['a', 'b']],
  ['a boolean', true],
  ['null', null],
];

/** Candidates tried, in order, for a text that must match a pattern. */
const TEXT_CANDIDATES = [
  'MA3ZZZZZZZZZZZZZZ',
  '9000000099',
  '000000',
  '0'.repeat(32),
  '05-Jan-2030',
  '0930-1000',
  'ZZ9999',
  'http://127.0.0.1:1/return',
  'INR',
  '1',
  'Z',
  'none',
  '',
];

const typeOf = (schema: JsonSchema): string | undefined =>
  Array.isArray(schema.type) ? schema.type[0] : (schema.type ?? schema.anyOf?.[0]?.type?.toString());

/** A value the schema takes that names nothing in the demo data, so a write through it changes nothing. */
function sample(schema: JsonSchema): unknown {
  if (schema.const !== undefined) return schema.const;
  if (schema.enum) return schema.enum[0];
  if (schema.anyOf) return sample(schema.anyOf[0]);
  switch (typeOf(schema)) {
    case 'integer':
    case 'number':
      return schema.minimum ?? 1;
    case 'boolean':
      return false;
    case 'object':
      return sampleFields(schema);
    case 'array':
      return [];
    default: {
      const fits = (text: string) =>
        (!schema.pattern || new RegExp(schema.pattern, 'u').test(text)) &&
        text.length >= (schema.minLength ?? 0) &&
        text.length <= (schema.maxLength ?? Number.POSITIVE_INFINITY);
      return TEXT_CANDIDATES.find(fits) ?? 'Z'.repeat(Math.max(1, schema.minLength ?? 1));
    }
  }
}

/** Values that get a probe past the first check to the handler's own: credentials, a password that decrypts. */
let knownValues: Fields = {};

function sampleFields(schema: JsonSchema | undefined): Fields {
  const fields: Fields = {};
  for (const [name, property] of Object.entries(schema?.properties ?? {})) {
    if (name !== 'appVersion' && name !== 'uniquets') fields[name] = knownValues[name] ?? sample(property);
  }
  return fields;
}

const queryText = (fields: Fields) =>
  new URLSearchParams(
    Object.entries(fields).map(([name, value]) => [
      name,
      typeof value === 'object' ? JSON.stringify(value) : String(value),
    ]),
  ).toString();

interface Probe {
  name: string;
  method: string;
  path: string;
  query?: string;
  body?: string;
  contentType?: string;
}

/** Every way this table breaks one route. */
function probesOf(route: Route, method: string): Probe[] {
  const params = sampleFields(route.schema.params);
  const pathOf = (values: Fields) =>
    route.url.replace(/:([A-Za-z_]+)/g, (_m, name: string) => encodeURIComponent(String(values[name])));
  const base = { method, path: pathOf(params) };
  const probes: Probe[] = [];
  for (const [case_, value] of FIELD_PAYLOADS.slice(1, 4)) {
    for (const name of Object.keys(params)) {
      probes.push({ ...base, name: `path ${name} as ${case_}`, path: pathOf({ ...params, [name]: value }) });
    }
  }
  if (method === 'GET') {
    const valid = sampleFields(route.schema.querystring);
    const query = (fields: Fields) => ({ ...base, query: queryText(fields) });
    probes.push({ ...query({}), name: 'no parameters' });
    probes.push({ ...query({ ...valid, extra: 'x', __proto__x: 1 }), name: 'extra parameters' });
    probes.push({
      ...query({ ...valid, __proto__: 'x', constructor: 'y' }),
      name: '__proto__ and constructor',
    });
    for (const name of Object.keys(valid)) {
      for (const [case_, value] of FIELD_PAYLOADS) {
        probes.push({ ...query({ ...valid, [name]: value }), name: `${name} as ${case_}` });
      }
      const { [name]: _left, ...rest } = valid;
      probes.push({ ...query(rest), name: `${name} missing` });
    }
    return probes;
  }
  const valid = sampleFields(route.schema.body);
  const json = (body: string, name: string, contentType = 'application/json') => ({
    ...base,
    name,
    body,
    contentType,
  });
  probes.push(json('{}', 'an empty object'));
  probes.push(json('{"MobileNo": "1",', 'malformed JSON'));
  probes.push(json('', 'an empty body'));
  probes.push(json('[{"a":1}]', 'an array for the object'));
  probes.push(json('"text"', 'a bare text'));
  probes.push(json(JSON.stringify(valid), 'a text content type', 'text/plain'));
  probes.push(json('a=1&b=2', 'a form body', 'application/x-www-form-urlencoded'));
  probes.push(json(JSON.stringify(valid), 'a made-up content type', 'application/x-evil'));
  probes.push(json(`{"x":"${MB}${MB}"}`, 'a body over the limit'));
  probes.push(
    json(
      `{${Object.entries(valid)
        .map(([k, v]) => `${JSON.stringify(k)}:${JSON.stringify(v)}`)
        .concat('"__proto__":{"polluted":true}', '"constructor":{"prototype":{"polluted":true}}')
        .join(',')}}`,
      '__proto__ and constructor keys',
    ),
  );
  probes.push(json(JSON.stringify({ ...valid, extra: 'x' }), 'an extra field'));
  for (const name of Object.keys(valid)) {
    for (const [case_, value] of FIELD_PAYLOADS) {
      probes.push(json(JSON.stringify({ ...valid, [name]: value }), `${name} as ${case_}`));
    }
    const { [name]: _left, ...rest } = valid;
    probes.push(json(JSON.stringify(rest), `${name} missing`));
  }
  return probes;
}

/**
 * Tables the probes may write by design: logs, outboxes, counters, device registrations, and what the
 * development routes set (/dev/app-version, /dev/terms-of-use, /dev/regional-contacts).
 */
const LOG_TABLES = new Set([
  'sms_outbox',
  'attempts',
  'gateway_transactions',
  'error_reports',
  'push_registrations',
  'app_version',
  'terms_of_use',
  'regional_contacts',
]);

function demoDataDigest(service: TestService): Record<string, string> {
  const { db } = service.ctx;
  const tables = db
    .prepare("SELECT name FROM sqlite_master WHERE type = 'table' AND name NOT LIKE 'sqlite_%' ORDER BY name")
    .pluck()
    .all() as string[];
  const digests: Record<string, string> = {};
  for (const table of tables.filter((name) => !LOG_TABLES.has(name))) {
    const rows = db.prepare(`SELECT * FROM "${table}"`).all();
    digests[table] = createHash('sha256').update(JSON.stringify(rows)).digest('hex');
  }
  return digests;
}

/** Runs `work` over `items`, `width` at a time. */
async function eachAtMost<T>(items: readonly T[], width: number, work: (item: T) => Promise<void>) {
  let next = 0;
  const lane = async () => {
    while (next < items.length) await work(items[next++]);
  };
  await Promise.all(Array.from({ length: width }, lane));
}

describe('bad input to every route', () => {
  let service: TestService;
  const routes: Route[] = [];
  // Each area's routes are noted as they are registered, under their final address.
  const noting = (area: AreaModule): AreaModule => ({
    ...area,
    register(scope, ctx) {
      scope.addHook('onRoute', (route: RouteOptions) => {
        const methods = Array.isArray(route.method) ? route.method : [route.method];
        for (const method of methods) {
          if (method === 'GET' || method === 'POST')
            routes.push({ method, url: route.url, schema: (route.schema ?? {}) as Route['schema'] });
        }
      });
      return area.register(scope, ctx);
    },
  });

  beforeAll(async () => {
    service = await startTestService({ areas: ALL_AREAS.map(noting) });
    const gateway = gatewayCredentials(service.settings);
    const password = encryptPassword('Wrong#Password1', service.settings);
    knownValues = {
      merchant_id: gateway.merchantId,
      access_code: gateway.accessCode,
      redirect_url: `${service.url}payment/return`,
      cancel_url: `${service.url}payment/cancel`,
      Password: password,
      Passwd: password,
    };
  });
  afterAll(() => service.close());

  it('answers every probe with a refusal, never a 5xx or a hang, and leaves the demo data alone', async () => {
    const before = demoDataDigest(service);
    const probes = routes
      .filter((route) => !route.url.includes('*'))
      .flatMap((route) => probesOf(route, route.method));
    const wrong: string[] = [];
    await eachAtMost(probes, 8, async (probe) => {
      const url = `${service.url}${probe.path.slice(1)}${probe.query ? `?${probe.query}` : ''}`;
      const headers: Record<string, string> = {
        'x-api-key': service.settings.apiKey,
        accept: 'application/json',
      };
      if (probe.contentType) headers['content-type'] = probe.contentType;
      const label = `${probe.method} ${probe.path.slice(0, 80)}: ${probe.name}`;
      try {
        const response = await fetch(url, {
          method: probe.method,
          headers,
          body: probe.body,
          signal: AbortSignal.timeout(HANG_MS),
        });
        const text = await response.text();
        const isService = probe.path.startsWith(SERVICE_PATH);
        if (response.status >= 500) wrong.push(`${label}: ${response.status} ${text.slice(0, 120)}`);
        else if (isService && response.status >= 400 && !/^\{"error":/.test(text))
          wrong.push(`${label}: ${response.status} without a JSON error`);
      } catch (error) {
        // Node refuses an oversized request line itself; that is an answer too.
        const cause = (error as { cause?: { code?: string } }).cause?.code;
        if (cause !== 'UND_ERR_SOCKET') wrong.push(`${label}: ${(error as Error).message}`);
      }
    });
    expect(routes.length).toBeGreaterThan(70);
    expect(probes.length).toBeGreaterThan(3000);
    expect(wrong).toEqual([]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(demoDataDigest(service)).toEqual(before);

    const [asha] = DEMO_CUSTOMERS;
    const signIn = await service.api.login({
      MobileNo: asha.mobile,
      Password: encryptPassword(service.settings.demoPassword, service.settings),
    });
    expect(signIn?.Status).toBe(asha.vehicles[0].vin);
  }, 120_000);
});
