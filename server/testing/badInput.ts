// Hostile and broken requests to every route of the service, shared by its test and its benchmark.

import type { RouteOptions } from 'fastify';
import type { AreaModule } from '../area';
import { ALL_AREAS } from '../areas';
import { SERVICE_PATH } from '../http/params';
import { gatewayCredentials } from '../simulators/gateway/credentials';
import { encryptPassword } from './encryptPassword';
import type { TestService } from './serviceHarness';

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

export interface Route {
  method: string;
  url: string;
  schema: { querystring?: JsonSchema; body?: JsonSchema; params?: JsonSchema };
}

type Fields = Record<string, unknown>;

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

/**
 * A list of types counts as its first entry, so ['string', 'null'] is sampled as a text.
 */
const typeOf = (schema: JsonSchema): string | undefined =>
  Array.isArray(schema.type) ? schema.type[0] : (schema.type ?? schema.anyOf?.[0]?.type?.toString());

/** A value the schema takes that names nothing in the demo data, so a write through it changes nothing. */
function sample(schema: JsonSchema, known: Fields): unknown {
  // These three come before the switch on type because a schema may carry a type beside them, and
  // a value chosen by type alone could fall outside the permitted set.
  if (schema.const !== undefined) return schema.const;
  if (schema.enum) return schema.enum[0];
  if (schema.anyOf) return sample(schema.anyOf[0], known);
  switch (typeOf(schema)) {
    case 'integer':
    case 'number':
      return schema.minimum ?? 1;
    case 'boolean':
      return false;
    case 'object':
      return sampleFields(schema, known);
    case 'array':
      return [];
    default: {
      // For the pattern ^[0-9]{6}$ the first two candidates fail, the second because it has ten
      // digits, and '000000' is taken. With only a maxLength of 10, '9000000099' is the first that
      // fits.
      const fits = (text: string) =>
        (!schema.pattern || new RegExp(schema.pattern, 'u').test(text)) &&
        text.length >= (schema.minLength ?? 0) &&
        text.length <= (schema.maxLength ?? Number.POSITIVE_INFINITY);
      // The fallback meets minLength but is not tested against the pattern, so a new pattern that
      // no candidate matches needs a candidate of its own in the list.
      return TEXT_CANDIDATES.find(fits) ?? 'Z'.repeat(Math.max(1, schema.minLength ?? 1));
    }
  }
}

/**
 * Fills every property the schema names, required or not, so that each one gets its turn at being
 * broken or left out. Known values win over samples. A route without this part of the schema
 * yields no fields.
 */
function sampleFields(schema: JsonSchema | undefined, known: Fields): Fields {
  const fields: Fields = {};
  for (const [name, property] of Object.entries(schema?.properties ?? {})) {
    if (name !== 'appVersion' && name !== 'uniquets') fields[name] = known[name] ?? sample(property, known);
  }
  return fields;
}

/**
 * Objects and arrays travel as JSON text, so { $ne: 1 } becomes {"$ne":1} rather than "[object
 * Object]".
 */
const queryText = (fields: Fields) =>
  new URLSearchParams(
    Object.entries(fields).map(([name, value]) => [
      name,
      typeof value === 'object' ? JSON.stringify(value) : String(value),
    ]),
  ).toString();

export interface Probe {
  name: string;
  method: string;
  path: string;
  query?: string;
  body?: string;
  contentType?: string;
}

/** Every way this table breaks one route. */
function probesOf(route: Route, method: string, known: Fields): Probe[] {
  // The path stays valid in every probe except those that break a path parameter, so a refusal of
  // a query or body probe does not come from its address.
  const params = sampleFields(route.schema.params, known);
  const pathOf = (values: Fields) =>
    route.url.replace(/:([A-Za-z_]+)/g, (_m, name: string) => encodeURIComponent(String(values[name])));
  const base = { method, path: pathOf(params) };
  const probes: Probe[] = [];
  // Entries 1 to 3 are the unicode, SQL and path traversal texts, so the order of FIELD_PAYLOADS
  // matters here. pathOf encodes each one, which keeps the slashes of '../' inside a single path
  // segment.
  for (const [case_, value] of FIELD_PAYLOADS.slice(1, 4)) {
    for (const name of Object.keys(params)) {
      probes.push({ ...base, name: `path ${name} as ${case_}`, path: pathOf({ ...params, [name]: value }) });
    }
  }
  // GET probes break the query and leave body unset, because fetch throws on a GET that has a
  // body.
  if (method === 'GET') {
    const valid = sampleFields(route.schema.querystring, known);
    const query = (fields: Fields) => ({ ...base, query: queryText(fields) });
    probes.push({ ...query({}), name: 'no parameters' });
    probes.push({ ...query({ ...valid, extra: 'x', __proto__x: 1 }), name: 'extra parameters' });
    probes.push({
      ...query({ ...valid, __proto__: 'x', constructor: 'y' }),
      name: '__proto__ and constructor',
    });
    // Each field is broken alone while the others stay valid, so an answer can be traced to that
    // field. The 13 payloads and the missing case make 14 probes a field; two query fields with no
    // path parameters give 3 + 28 = 31.
    for (const name of Object.keys(valid)) {
      for (const [case_, value] of FIELD_PAYLOADS) {
        probes.push({ ...query({ ...valid, [name]: value }), name: `${name} as ${case_}` });
      }
      const { [name]: _left, ...rest } = valid;
      probes.push({ ...query(rest), name: `${name} missing` });
    }
    return probes;
  }
  const valid = sampleFields(route.schema.body, known);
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
  // Two copies of MB make a body slightly over 2 MB, about twice what the largest single-field
  // payload produces.
  probes.push(json(`{"x":"${MB}${MB}"}`, 'a body over the limit'));
  // The text is put together by hand because __proto__ written in an object literal sets the
  // prototype and JSON.stringify would then leave it out. JSON.parse, in contrast, makes it an
  // ordinary key.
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

/** Every area, each noting its routes as they are registered, under their final address. */
export function routeNotingAreas(): { areas: AreaModule[]; routes: Route[] } {
  // Empty until the returned areas are registered with an app, so it must be read only after the
  // service has been built.
  const routes: Route[] = [];
  const noting = (area: AreaModule): AreaModule => ({
    ...area,
    register(scope, ctx) {
      // The hook goes in before the area registers, since Fastify calls onRoute only for routes
      // added after it.
      scope.addHook('onRoute', (route: RouteOptions) => {
        const methods = Array.isArray(route.method) ? route.method : [route.method];
        for (const method of methods) {
          // Other methods are dropped: probesOf knows only a query form for GET and a body form
          // for the rest.
          if (method === 'GET' || method === 'POST')
            routes.push({ method, url: route.url, schema: (route.schema ?? {}) as Route['schema'] });
        }
      });
      return area.register(scope, ctx);
    },
  });
  return { areas: ALL_AREAS.map(noting), routes };
}

/** Every probe of every noted route, with the values that get a probe past the first check to the handler's own. */
export function probesFor(service: TestService, routes: readonly Route[]): Probe[] {
  const gateway = gatewayCredentials(service.settings);
  const password = encryptPassword('Wrong#Password1', service.settings);
  // Keys must match the schemas' property names exactly, as sampleFields looks them up by name.
  // The password is wrong but encrypted under the service's own key, so it can still be decrypted.
  const known: Fields = {
    merchant_id: gateway.merchantId,
    access_code: gateway.accessCode,
    redirect_url: `${service.url}payment/return`,
    cancel_url: `${service.url}payment/cancel`,
    Password: password,
    Passwd: password,
  };
  // Wildcard routes are left out, since pathOf can fill in only named parameters.
  return routes
    .filter((route) => !route.url.includes('*'))
    .flatMap((route) => probesOf(route, route.method, known));
}

/** Sends one probe; what is wrong with its answer (a 5xx, a service 4xx without a JSON error, no answer), or null. */
export async function probeFault(
  service: TestService,
  probe: Probe,
  timeoutMs: number,
): Promise<string | null> {
  // The base URL ends in "/" and the path begins with one, so the path's own is cut off.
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
      signal: AbortSignal.timeout(timeoutMs),
    });
    const text = await response.text();
    if (response.status >= 500) return `${label}: ${response.status} ${text.slice(0, 120)}`;
    // Only addresses under SERVICE_PATH owe a JSON error; a 4xx elsewhere passes in whatever form
    // it comes.
    if (probe.path.startsWith(SERVICE_PATH) && response.status >= 400 && !/^\{"error":/.test(text))
      return `${label}: ${response.status} without a JSON error`;
    return null;
  } catch (error) {
    // Node refuses an oversized request line itself; that is an answer too.
    const cause = (error as { cause?: { code?: string } }).cause?.code;
    // fetch reports this code when the other side closes the connection. A timeout or a refused
    // connection has another cause and still counts as a fault.
    return cause === 'UND_ERR_SOCKET' ? null : `${label}: ${(error as Error).message}`;
  }
}

/** Runs `work` over `items`, `width` at a time. */
export async function eachAtMost<T>(items: readonly T[], width: number, work: (item: T) => Promise<void>) {
  // All lanes share this index. Reading and raising it happens without an await in between, so no
  // two lanes take the same item. With five items and a width of 2, items 0 and 1 start together
  // and whichever lane finishes first takes item 2. A rejected work call rejects the whole run,
  // though the other lanes carry on.
  let next = 0;
  const lane = async () => {
    while (next < items.length) await work(items[next++]);
  };
  await Promise.all(Array.from({ length: width }, lane));
}
