/*
 * Pins down how the service client builds requests, reuses answers and reports failures, by
 * running it against a fake backend that records what was sent. Each test gets its own client and
 * backend from apiOnFakeBackend, so no cached answer passes from one test to the next. A test
 * registers answers by endpoint name, makes calls, then counts the recorded requests: fewer
 * requests than calls means that the cache answered. The clock is faked throughout, because the
 * stamp in cached get addresses depends on the local date.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { type ApiFactory, SERVICE_PATH } from './apiFactory';
import { apiOnFakeBackend, TEST_SETTINGS } from './testing/serviceFixture';

const ADDRESS = `${TEST_SETTINGS.serviceBaseUrl}${SERVICE_PATH}`;

beforeEach(() => {
  vi.useFakeTimers();
  // Months count from zero, so this is 5 January 2024, ten minutes before midnight. Being this
  // late lets a test reach the next day with a small step of the clock.
  vi.setSystemTime(new Date(2024, 0, 5, 23, 50));
});

afterEach(() => {
  vi.useRealTimers();
});

describe('get', () => {
  it('with the endpoint alone sends only appVersion and never caches', async () => {
    const { api, backend } = apiOnFakeBackend();
    backend.answer('GetAppVersions', () => ({ VersionNo: '2.1' }));

    expect(await api.get('GetAppVersions')).toEqual({ VersionNo: '2.1' });
    await api.get('GetAppVersions');

    const sent = backend.requests('GetAppVersions');
    expect(sent).toHaveLength(2);
    expect(sent[0].url).toBe(`${ADDRESS}GetAppVersions?appVersion=2`);
    expect(sent[0].method).toBe('GET');
    expect(sent[0].headers['x-api-key']).toBe(TEST_SETTINGS.apiKey);
  });

  it('with parameters caches for the day under the daily stamp and asks again after midnight', async () => {
    const { api, backend } = apiOnFakeBackend();
    let answers = 0;
    // The counter tells a fresh answer from a stored one: a repeated 'answer 1' can only come from
    // the cache.
    backend.answer('GetCustomerDetails', () => ({ NAME: `answer ${++answers}` }));

    expect(await api.get('GetCustomerDetails', { VIN: 'V1' })).toEqual({ NAME: 'answer 1' });
    expect(await api.get('GetCustomerDetails', { VIN: 'V1' })).toEqual({ NAME: 'answer 1' });
    expect(backend.requests()).toHaveLength(1);
    expect(backend.last()?.query).toEqual({ VIN: 'V1', appVersion: '2', uniquets: '502024' });

    // Fifteen minutes later the date is 6 January, so the stamp turns from 502024 to 602024. The
    // address differs, the stored entry no longer matches and a second request goes out.
    vi.setSystemTime(new Date(2024, 0, 6, 0, 5));
    expect(await api.get('GetCustomerDetails', { VIN: 'V1' })).toEqual({ NAME: 'answer 2' });
    expect(backend.requests()).toHaveLength(2);
    expect(backend.last()?.query.uniquets).toBe('602024');
  });

  it('with caching off sends appVersion without the stamp and always asks the service', async () => {
    const { api, backend } = apiOnFakeBackend();
    backend.answer('VerifyOtp', () => ({ status: 'success' }));

    await api.get('VerifyOtp', { UserId: 'U1', OTP: '123456' }, false);
    await api.get('VerifyOtp', { UserId: 'U1', OTP: '123456' }, false);

    expect(backend.requests('VerifyOtp')).toHaveLength(2);
    // The query does not follow the order of the literal, where UserId comes first: OTP, UserId
    // and appVersion are expected in sorted order. A fixed order matters to caching, which
    // compares whole addresses.
    expect(backend.last()?.url).toBe(`${ADDRESS}VerifyOtp?OTP=123456&UserId=U1&appVersion=2`);
  });

  it('adds its fields into the caller’s own map', async () => {
    const { api } = apiOnFakeBackend();
    const params: Record<string, unknown> = { VIN: 'V1' };

    // No answer is registered, which does not matter here: the map is filled while the request is
    // built, before anything is sent.
    await api.get('GetCustomerDetails', params);

    expect(params).toEqual({ VIN: 'V1', appVersion: 2, uniquets: '502024' });
  });
});

describe('post', () => {
  it('sends the record as JSON with appVersion as a number, never from the cache', async () => {
    const { api, backend } = apiOnFakeBackend();
    backend.answer('Login', () => ({ Status: 'V1' }));
    const record = { MobileNo: '9876543210', Password: 'cipher' };

    expect(await api.post('Login', record)).toEqual({ Status: 'V1' });
    await api.post('Login', record);

    const sent = backend.requests('Login');
    expect(sent).toHaveLength(2);
    expect(sent[0]).toMatchObject({ method: 'POST', url: `${ADDRESS}Login`, query: {} });
    expect(sent[0].body).toEqual({ MobileNo: '9876543210', Password: 'cipher', appVersion: 2 });
    expect(sent[0].headers).toMatchObject({
      'x-api-key': TEST_SETTINGS.apiKey,
      'content-type': 'application/json; charset=utf-8',
    });
    // post writes into the record it is given, so the second call above already found appVersion
    // there and set it again.
    expect(record).toHaveProperty('appVersion', 2);
  });

  it('without a record sends only appVersion', async () => {
    const { api, backend } = apiOnFakeBackend();

    await api.post('EmailPaymentInvoice');

    expect(backend.last()?.body).toEqual({ appVersion: 2 });
  });
});

describe('callAPI and callAPIWithParams', () => {
  it('callAPI sends nothing but the key and answers from the cache afterwards', async () => {
    const { api, backend } = apiOnFakeBackend();
    backend.answer('GetORSData', () => ({ Problems: [] }));

    await api.callAPI('GetORSData');
    expect(await api.callAPI('GetORSData')).toEqual({ Problems: [] });

    expect(backend.requests()).toHaveLength(1);
    expect(backend.last()?.url).toBe(`${ADDRESS}GetORSData`);
    expect(backend.last()?.headers['x-api-key']).toBe(TEST_SETTINGS.apiKey);
  });

  it.each([
    [true, 1],
    [false, 2],
  ])(
    'callAPIWithParams sends exactly its map; caching %s makes %i requests for two calls',
    async (caching, count) => {
      const { api, backend } = apiOnFakeBackend();
      backend.answer('GetAppointmentSlot', () => [{ SLOT_CD: '0900' }]);

      await api.callAPIWithParams('GetAppointmentSlot', { Pmc: 'P1' }, caching);
      expect(await api.callAPIWithParams('GetAppointmentSlot', { Pmc: 'P1' }, caching)).toEqual([
        { SLOT_CD: '0900' },
      ]);

      expect(backend.requests()).toHaveLength(count);
      expect(backend.last()?.query).toEqual({ Pmc: 'P1' });
    },
  );

  it('shares one cache between variants for the same address', async () => {
    const { api, backend } = apiOnFakeBackend();
    backend.answer('GetVideoFeeds', () => []);

    await api.callAPIWithParams('GetVideoFeeds', {}, true);
    // Both calls build the bare endpoint address, and the address alone is the cache key, so the
    // answer stored by the first call serves this one.
    await api.callAPI('GetVideoFeeds');

    expect(backend.requests()).toHaveLength(1);
  });
});

describe('failures', () => {
  it('does not cache a failed answer: after a 500 the same call asks again and caches the success', async () => {
    const { api, backend } = apiOnFakeBackend();
    let fail = true;
    // Reads the flag at each request, so switching fail changes the answer without registering a
    // new one.
    backend.answer('GetDealerDetails', () => (fail ? { status: 500, body: 'boom' } : [{ DEALER_ID: 'D1' }]));

    expect(await api.get('GetDealerDetails', { DealerId: 'D1' })).toBeNull();
    fail = false;
    expect(await api.get('GetDealerDetails', { DealerId: 'D1' })).toEqual([{ DEALER_ID: 'D1' }]);
    expect(await api.get('GetDealerDetails', { DealerId: 'D1' })).toEqual([{ DEALER_ID: 'D1' }]);

    // Three calls, two requests: the 500 stored nothing, the second call stored its success, and
    // the third was answered from it.
    expect(backend.requests()).toHaveLength(2);
  });

  it.each([
    ['get', (api: ApiFactory) => api.get('GetAllCities', {})],
    ['post', (api: ApiFactory) => api.post('Login', {})],
    ['callAPI', (api: ApiFactory) => api.callAPI('GetORSData')],
    ['callAPIWithParams', (api: ApiFactory) => api.callAPIWithParams('GetServiceTracking', {})],
  ])('%s yields null on a network failure or an unanswered endpoint', async (_variant, call) => {
    const { api, backend } = apiOnFakeBackend();

    await expect(call(api)).resolves.toBeNull();
    backend.failNetwork();
    await expect(call(api)).resolves.toBeNull();
  });

  it('yields null when the request cannot even be built', async () => {
    const { api } = apiOnFakeBackend();
    const cyclic: Record<string, unknown> = {};
    // JSON.stringify throws on a cycle, so post fails before anything is sent. The error has to
    // end as null, not as a rejected promise.
    cyclic.self = cyclic;

    await expect(api.post('SendRequestToFareye', cyclic)).resolves.toBeNull();
  });
});

it('hands every cache hit its own copy, so a caller changing an answer does not change the next one', async () => {
  const { api, backend } = apiOnFakeBackend();
  backend.answer('GetDealerByCity', () => [{ DEALER_ID: 'D1' }]);

  const first = await api.getDealers({ City: 'Pune' });
  // Changes the received object in place, as a caller adding a distance would. The condition is
  // there for the type, since a failed call yields null.
  if (first) first[0].DISTANCE = '1.00';

  expect(await api.getDealers({ City: 'Pune' })).toEqual([{ DEALER_ID: 'D1' }]);
  expect(backend.requests()).toHaveLength(1);
});

// The rows fix the order of precedence: a filled City wins over a Pincode, an empty City gives way
// to the Pincode, and coordinates are used when both are empty or absent. The location rows also
// expect the wire name Lattitude with a double t, and numbers as plain texts, 73 becoming '73'.
describe('getDealers', () => {
  it.each([
    [{ City: 'Pune', Pincode: '411001' }, 'GetDealerByCity', { CityName: 'Pune' }],
    [{ City: '', Pincode: '411001' }, 'GetDealerByPinCode', { PinCode: '411001' }],
    [
      { Latitude: 18.52, Longitude: 73.85 },
      'GetDealerByLocation',
      { Lattitude: '18.52', Longitude: '73.85' },
    ],
    [
      { City: '', Pincode: '', Latitude: 18.5, Longitude: 73 },
      'GetDealerByLocation',
      { Lattitude: '18.5', Longitude: '73' },
    ],
  ])('searches %j with %s, cached, without appVersion or stamp', async (search, endpoint, query) => {
    const { api, backend } = apiOnFakeBackend();
    backend.answer(endpoint, () => [{ DEALER_ID: 'D1' }]);

    expect(await api.getDealers(search)).toEqual([{ DEALER_ID: 'D1' }]);
    await api.getDealers(search);

    expect(backend.requests()).toHaveLength(1);
    expect(backend.last()).toMatchObject({ endpoint, query });
    expect(backend.last()?.headers['x-api-key']).toBe(TEST_SETTINGS.apiKey);
  });
});

it('logErrors sends the text fresh each time and resolves even when the service fails', async () => {
  const { api, backend } = apiOnFakeBackend();
  // A 500 makes a service call yield null, yet logErrors must still resolve, with undefined, so
  // code that reports an error need not handle a second one.
  backend.answer('LogErrors', () => ({ status: 500, body: '' }));

  await expect(api.logErrors('main0: no database')).resolves.toBeUndefined();
  await expect(api.logErrors('main0: no database')).resolves.toBeUndefined();

  expect(backend.requests('LogErrors').map((request) => request.query)).toEqual([
    { Error: 'main0: no database' },
    { Error: 'main0: no database' },
  ]);
});
