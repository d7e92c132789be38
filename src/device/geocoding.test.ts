/*
 * Checks both reverse geocoding answers against the same list of places, given to the fake
 * geocoder before the call. Each row names the places, then the address answer and the city answer
 * expected for them. The two differ on purpose when several results come back, since each picks
 * its own result from the list.
 */
import { describe, expect, it } from 'vitest';
import type { GeocodedPlace } from '../platform/ports';
import { createTestApp } from '../testing/createTestApp';

/**
 * A road and a state surround the localities, so a city picked by position instead of by type
 * would come out as "MG Road" or "Karnataka".
 */
const place = (formattedAddress: string, ...localities: string[]): GeocodedPlace => ({
  formattedAddress,
  components: [
    { longName: 'MG Road', types: ['road'] },
    ...localities.map((longName) => ({ longName, types: ['locality'] })),
    { longName: 'Karnataka', types: ['state'] },
  ],
});

function geocoderAnswering(places: GeocodedPlace[] | null) {
  const app = createTestApp();
  app.platform.geocoder.places = places;
  return app.globalFunctions;
}

describe('reverse geocoding', () => {
  // With Pune first and Mumbai second, the address answer takes the second place and says Mumbai,
  // while the city answer takes the first and says Pune. Null and an empty list end alike: no
  // address record, and an empty city.
  it.each<[string, GeocodedPlace[] | null, unknown, string]>([
    [
      'several results: the address of the second',
      [place('First', 'Pune'), place('Second', 'Mumbai')],
      { address: 'Second', city: 'Mumbai' },
      'Pune',
    ],
    ['one result', [place('Only', 'Mysuru')], { address: 'Only', city: 'Mysuru' }, 'Mysuru'],
    ['open country without a locality', [place('Highway 48')], { address: 'Highway 48', city: '' }, ''],
    [
      'two localities: the last one',
      [place('Both', 'Whitefield', 'Bengaluru')],
      { address: 'Both', city: 'Bengaluru' },
      'Bengaluru',
    ],
    ['no success', null, null, ''],
    ['success without results', [], null, ''],
  ])('%s', async (_, places, address, city) => {
    const gf = geocoderAnswering(places);
    expect(await gf.getAddressFromLatLong(12.97, 77.59)).toEqual(address);
    expect(await gf.getCityFromLatLong(12.97, 77.59)).toBe(city);
  });
});
