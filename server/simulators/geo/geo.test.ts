import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../../testing/serviceHarness';
import { geoSimulator } from '.';
import type { LatLon } from './geometry';

/** Decodes Google's polyline format, as a map client does. */
function decode(text: string, precision: number): LatLon[] {
  const points: LatLon[] = [];
  const values: number[] = [];
  let result = 0;
  let shift = 0;
  for (const char of text) {
    const byte = char.charCodeAt(0) - 63;
    result |= (byte & 0x1f) << shift;
    shift += 5;
    if (byte >= 0x20) continue;
    values.push(result & 1 ? ~(result >> 1) : result >> 1);
    result = 0;
    shift = 0;
  }
  let lat = 0;
  let lon = 0;
  for (let i = 0; i < values.length; i += 2) {
    lat += values[i];
    lon += values[i + 1];
    points.push({ latitude: lat / 10 ** precision, longitude: lon / 10 ** precision });
  }
  return points;
}

describe('map simulators', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService({ areas: [geoSimulator] });
  });
  afterAll(() => service.close());
  const get = (path: string) => fetch(`${service.url}geo/${path}`);

  it.each([
    [18.53, 73.84, 'Pune', 'Maharashtra', '411001'],
    [13.05, 80.25, 'Chennai', 'Tamil Nadu', '600001'],
    [12.93, 77.62, 'Bengaluru', 'Karnataka', '560001'],
    [28.6, 77.2, 'Delhi', 'Delhi', '110001'],
  ])('reverse-geocodes %f,%f into %s', async (lat, lon, city, state, postcode) => {
    const place = await (await get(`reverse?format=json&lat=${lat}&lon=${lon}`)).json();
    expect(place.address).toMatchObject({ city, state, postcode, country_code: 'in' });
    expect(place.display_name).toContain(city);
    expect(Number(place.lat)).toBeCloseTo(lat);
  });

  it('knows no address far from every city, and refuses positions out of range', async () => {
    expect(await (await get('reverse?format=json&lat=-40&lon=-30')).json()).toEqual({
      error: 'Unable to geocode',
    });
    expect((await get('reverse?format=json&lat=91&lon=10')).status).toBe(400);
  });

  it('routes between two points with alternatives, each geometry running from origin to destination', async () => {
    const answer = await (
      await get('route/v1/driving/73.85,18.52;73.9,18.55?alternatives=true&geometries=geojson&overview=full')
    ).json();
    expect(answer.code).toBe('Ok');
    expect(answer.routes.length).toBeGreaterThanOrEqual(2);
    for (const route of answer.routes) {
      const coordinates = route.geometry.coordinates;
      expect(coordinates[0]).toEqual([73.85, 18.52]);
      expect(coordinates.at(-1)).toEqual([73.9, 18.55]);
      expect(route.distance).toBeGreaterThan(6000);
      expect(route.duration).toBeGreaterThan(0);
      expect(route.legs).toHaveLength(1);
    }
    expect(answer.waypoints.map((w: { location: number[] }) => w.location)).toEqual([
      [73.85, 18.52],
      [73.9, 18.55],
    ]);
  });

  it.each([
    ['polyline', 5],
    ['polyline6', 6],
  ])('encodes one route as %s by default without alternatives', async (format, precision) => {
    const answer = await (await get(`route/v1/driving/77.59,12.97;77.64,12.99?geometries=${format}`)).json();
    expect(answer.routes).toHaveLength(1);
    const path = decode(answer.routes[0].geometry, precision);
    expect(path[0]).toEqual({ latitude: 12.97, longitude: 77.59 });
    expect(path.at(-1)).toEqual({ latitude: 12.99, longitude: 77.64 });
  });

  it.each([
    ['one waypoint', 'route/v1/driving/73.85,18.52', 'InvalidUrl'],
    ['text for a coordinate', 'route/v1/driving/east,18.52;73.9,18.55', 'InvalidUrl'],
    ['a latitude beyond the pole', 'route/v1/driving/73.85,95;73.9,18.55', 'InvalidValue'],
    ['an unknown geometry', 'route/v1/driving/73.85,18.52;73.9,18.55?geometries=svg', 'InvalidQuery'],
  ])('answers %s in OSRM’s error form', async (_case, path, code) => {
    const response = await get(path);
    expect(response.status).toBe(400);
    expect(await response.json()).toMatchObject({ code });
  });
});
