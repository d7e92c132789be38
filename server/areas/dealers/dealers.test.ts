/*
 * Exercises the dealer endpoints over HTTP against one service that is started before the first
 * test and closed after the last. Most checks go through the app's own client, so they cover the
 * answers as the app receives them; malformed queries and a missing key go through the raw send
 * instead. The tests just look things up in the seeded network, so they share the service without
 * depending on each other's order. The expected counts and ids come from the catalogue's fixed
 * seed and fixed dealers.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DealerRecord } from '../../../src/service/types/dealers';
import { type ContractService, startContractService } from './contractService';
import { distanceKm } from './distance';
import { NEARBY_RADIUS_KM } from './routes';

let contract: ContractService;

beforeAll(async () => {
  contract = await startContractService(new Date(2026, 2, 2, 10, 15));
});
afterAll(() => contract.close());

/**
 * Checked with arrayContaining, so further keys such as CITY_CODE may be present, but none of
 * these may be absent.
 */
const DEALER_FIELDS = [
  'DEALER_ID',
  'DEALER_NAME',
  'DEALER_ADDRESS1',
  'PINCODE',
  'CITY',
  'CHANNEL_TYPE',
  'DEALER_TYPE',
  'LATTITUDE',
  'LONGITUDE',
  'CONTACTNO',
  'DEALER_MOBILE',
  'MAILID_TL',
  'MAILID',
  'ONLINE_APPNT_FLAG',
  'DEALER_MAP_CD',
  'LOC_CD',
  'PRINCIPAL_MAP_CD',
];

/**
 * Collects the network through one search per city. A null list counts as empty, so a failed
 * search shows up as a total below 150.
 */
async function allDealers(): Promise<DealerRecord[]> {
  const cities = (await contract.api.getAllCities()) ?? [];
  const lists = await Promise.all(cities.map((city) => contract.api.getDealers({ City: city.Name })));
  return lists.flatMap((list) => list ?? []);
}

describe('the seeded dealer network', () => {
  it('holds about 150 dealers over at least 8 cities, with every kind the app tells apart', async () => {
    const dealers = await allDealers();
    expect(dealers).toHaveLength(150);
    expect(new Set(dealers.map((d) => d.CITY)).size).toBeGreaterThanOrEqual(8);
    // Ids are compared as a set because a dealer returned for two cities would otherwise still
    // count towards the 150.
    expect(new Set(dealers.map((d) => d.DEALER_ID)).size).toBe(150);
    for (const dealer of dealers) expect(Object.keys(dealer)).toEqual(expect.arrayContaining(DEALER_FIELDS));
    expect(new Set(dealers.map((d) => d.CHANNEL_TYPE))).toEqual(new Set(['EXC', 'NRM']));
    expect(new Set(dealers.map((d) => d.DEALER_TYPE))).toEqual(new Set(['M', '2S']));
    // D1004 and D1007 take no online appointments, and D1003, D1007 and D1010 have no landline, so
    // these two checks do not hang on the random draws.
    expect(dealers.some((d) => d.ONLINE_APPNT_FLAG === 'N')).toBe(true);
    expect(dealers.some((d) => d.CONTACTNO === '')).toBe(true);
    expect(new Set(dealers.map((d) => d.DEALER_MAP_CD)).size).toBe(150);
  });

  it.each([
    ['Bengaluru', ['D1001', 'D1002', 'D1003', 'D1004']],
    ['Pune', ['D1005', 'D1006', 'D1007']],
    ['Chennai', ['D1008', 'D1009', 'D1010']],
  ])('keeps the dealers other areas refer to in %s', async (city, ids) => {
    const found = await contract.api.getDealerDetails({ DealerId: ids.join(',') });
    // Compares the order too: the ids are listed ascending, which is how the repository sorts
    // them.
    expect(found?.map((d) => [d.DEALER_ID, d.CITY])).toEqual(ids.map((id) => [id, city]));
  });
});

describe('dealer search', () => {
  it('finds a city by name in any letter case', async () => {
    const dealers = await contract.api.getDealers({ City: 'pUNE' });
    expect(dealers).toHaveLength(15);
    // The answer carries the stored spelling, not the one typed.
    expect(dealers?.every((d) => d.CITY === 'Pune')).toBe(true);
  });

  it('finds dealers by a full pincode or by its first digits', async () => {
    const exact = await contract.api.getDealers({ Pincode: '560034' });
    expect(exact?.map((d) => d.DEALER_ID)).toContain('D1001');
    expect(exact?.every((d) => d.PINCODE === '560034')).toBe(true);
    const prefix = await contract.api.getDealers({ Pincode: '560' });
    // All Bengaluru pincodes, and no others in the catalogue, begin with 560, so the prefix finds
    // exactly that city's 15 dealers.
    expect(prefix).toHaveLength(15);
    expect(await contract.api.getDealers({ Pincode: '999999' })).toEqual([]);
  });

  it('finds the dealers near a position, nearest first and within the radius', async () => {
    const [lat, lon] = [12.9716, 77.5946];
    const dealers = (await contract.api.getDealers({ Latitude: lat, Longitude: lon })) ?? [];
    const km = dealers.map((d) => distanceKm(lat, lon, Number(d.LATTITUDE), Number(d.LONGITUDE)));
    // Needed for the checks below to mean anything: every() is true for an empty list and
    // Math.max() of nothing is -Infinity, which lies within any radius.
    expect(dealers.length).toBeGreaterThan(0);
    expect(dealers.every((d) => d.CITY === 'Bengaluru')).toBe(true);
    // Sorts a copy, because sort works in place and km would otherwise be compared with itself.
    expect(km).toEqual([...km].sort((a, b) => a - b));
    expect(Math.max(...km)).toBeLessThanOrEqual(NEARBY_RADIUS_KM);
    expect(await contract.api.getDealers({ Latitude: 0, Longitude: 0 })).toEqual([]);
  });

  it('answers the dealer records of a list of codes and skips unknown codes', async () => {
    // D9999 lies beyond the last id, D1150. The result is sorted first, so this test does not
    // depend on the order of the answer.
    const dealers = await contract.api.getDealerDetails({ DealerId: 'D1010,D9999,D1003' });
    expect(dealers?.map((d) => d.DEALER_ID).sort()).toEqual(['D1003', 'D1010']);
  });

  it('sends a missing phone or mail address as the empty text, never as "null"', async () => {
    const [dealer] = (await contract.api.getDealerDetails({ DealerId: 'D1003' })) ?? [];
    expect(dealer?.CONTACTNO).toBe('');
    const contacts = (await allDealers()).flatMap((d) => [
      d.CONTACTNO,
      d.DEALER_MOBILE,
      d.MAILID_TL,
      d.MAILID,
    ]);
    expect(contacts).not.toContain('null');
  });

  it('suggests city names and pincodes', async () => {
    const names = ((await contract.api.getAllCitiesAndPincode()) ?? []).map((entry) => entry.Name);
    expect(names).toEqual(expect.arrayContaining(['Bengaluru', 'Pune', 'Chennai', '560034', '411005']));
    // Dealers share pincodes, as a city has 15 dealers in eight localities, so this fails if
    // pincodes are listed once per dealer.
    expect(new Set(names).size).toBe(names.length);
  });
});

describe('what a person types into the search field', () => {
  // Odd but well-formed input is answered with 200 and an empty list, not an error. The name of
  // 200 letters sits right at the limit: 201 letters are refused further down.
  it.each([
    ['an empty city name', 'GetDealerByCity', '?CityName='],
    ['SQL in a city name', 'GetDealerByCity', `?CityName=${encodeURIComponent("Pune' OR '1'='1")}`],
    ['markup as a city name', 'GetDealerByCity', `?CityName=${encodeURIComponent('<script>x</script>')}`],
    ['a city name of 200 letters', 'GetDealerByCity', `?CityName=${'a'.repeat(200)}`],
    ['letters in a pincode', 'GetDealerByPinCode', '?PinCode=56OO34'],
    ['a pincode of seven digits', 'GetDealerByPinCode', '?PinCode=5600341'],
    ['an empty pincode', 'GetDealerByPinCode', '?PinCode='],
  ])('%s finds no dealer', async (_case, endpoint, query) => {
    const response = await contract.send(endpoint, { query });
    expect(response.status).toBe(200);
    expect(await response.json()).toEqual([]);
  });
});

describe('bad dealer requests', () => {
  // A missing parameter is an error, unlike the empty one above. Other rows step just past a
  // limit: latitude 91, longitude -181, 51 dealer codes. The status must be exactly 400, though
  // the title says 4xx.
  it.each([
    ['GetDealerByCity', ''],
    ['GetDealerByCity', `?CityName=${'a'.repeat(201)}`],
    ['GetDealerByCity', `?CityName=Pune${encodeURIComponent('\u0000')}`],
    ['GetDealerByPinCode', ''],
    ['GetDealerByPinCode', `?PinCode=${'5'.repeat(101)}`],
    ['GetDealerByLocation', '?Lattitude=12.9'],
    ['GetDealerByLocation', '?Lattitude=abc&Longitude=77.5'],
    ['GetDealerByLocation', '?Lattitude=91&Longitude=77.5'],
    ['GetDealerByLocation', '?Lattitude=12.9&Longitude=-181'],
    ['GetDealerDetails', '?DealerId=D1001;DROP TABLE dealers'],
    ['GetDealerDetails', '?DealerId=D1001,,D1002'],
    ['GetDealerDetails', `?DealerId=${Array.from({ length: 51 }, (_, i) => `D${2000 + i}`).join(',')}`],
  ])('%s%s answers 4xx with an error text', async (endpoint, query) => {
    const response = await contract.send(endpoint, { query });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: expect.any(String) });
  });

  it('refuses a request without the key and keeps serving', async () => {
    // A null key makes send leave the header out; leaving key undefined would send the service's
    // own key.
    expect((await contract.send('GetAllCitiesAndPincode', { key: null })).status).toBe(401);
    expect(await contract.api.getDealers({ City: 'Chennai' })).toHaveLength(15);
  });
});
