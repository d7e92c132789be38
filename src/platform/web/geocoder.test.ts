/*
 * Tests the geocoder through a fake back end that is passed in as its HTTP transport. One case
 * follows a full answer from the query sent to the components read; the others script a failure
 * and expect null.
 */
import { describe, expect, it } from 'vitest';
import { FakeBackend } from '../fake/backend';
import { createNominatimGeocoder } from './geocoder';

/**
 * The country code and the ISO entry are here to be left out of the components.
 */
const PLACE = {
  display_name: 'MG Road, Ashok Nagar, Bengaluru, Bangalore Urban, Karnataka, 560001, India',
  address: {
    road: 'MG Road',
    suburb: 'Ashok Nagar',
    city: 'Bengaluru',
    state: 'Karnataka',
    'ISO3166-2-lvl4': 'IN-KA',
    postcode: '560001',
    country: 'India',
    country_code: 'in',
  },
};

describe('the Nominatim geocoder', () => {
  it('asks /reverse for JSON with address details and reads the place, its city as a locality', async () => {
    const backend = new FakeBackend().answer('reverse', () => PLACE);
    const places = await createNominatimGeocoder(backend, 'http://geo.test/reverse').reverse(12.97, 77.59);
    // Coordinates are compared as text because they travel as query parameters.
    expect(backend.last('reverse')?.query).toEqual({
      format: 'json',
      addressdetails: '1',
      lat: '12.97',
      lon: '77.59',
    });
    // Order follows the address object. Only the city gains the extra "locality" type, behind its
    // own name; the suburb does not.
    expect(places).toEqual([
      {
        formattedAddress: PLACE.display_name,
        components: [
          { longName: 'MG Road', types: ['road'] },
          { longName: 'Ashok Nagar', types: ['suburb'] },
          { longName: 'Bengaluru', types: ['city', 'locality'] },
          { longName: 'Karnataka', types: ['state'] },
          { longName: '560001', types: ['postcode'] },
          { longName: 'India', types: ['country'] },
        ],
      },
    ]);
  });

  // Each script sets up a different way to fail: an error entry in the body, a status other than
  // 200, text that JSON.parse rejects, and a failing network.
  it.each<[string, (backend: FakeBackend) => void]>([
    ['an unknown place', (b) => void b.answer('reverse', () => ({ error: 'Unable to geocode' }))],
    ['an error status', (b) => void b.answer('reverse', () => ({ status: 500, body: 'down' }))],
    [
      'a body that is not JSON',
      (b) => void b.answer('reverse', () => ({ status: 200, body: '<html>', contentType: 'text/html' })),
    ],
    ['no network', (b) => b.failNetwork()],
  ])('%s is no success', async (_, script) => {
    const backend = new FakeBackend();
    script(backend);
    // Null, not an empty list, marks the failure, and the promise resolves in every case.
    expect(await createNominatimGeocoder(backend, 'http://geo.test/reverse').reverse(0, 0)).toBeNull();
  });
});
