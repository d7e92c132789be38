/*
 * Checks the map simulators at two levels: over HTTP against a started test service, and by
 * calling the tile, street plan and route functions directly. The helpers decode answers
 * independently of the encoders: one turns polyline text back into positions, another unpacks a
 * PNG into palette indices, and a third computes which tile holds a position. The HTTP cases for
 * geocoding and routing share one service, opened before them and closed after; the caching case
 * starts its own. The last cases tie the modules together by testing dealers and routes against
 * the same street plans.
 */
import { inflateSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildDealers } from '../../areas/dealers/catalogue';
import { startTestService, type TestService } from '../../testing/serviceHarness';
import { geoSimulator } from '.';
import type { LatLon } from './geometry';
import { planRoutes } from './route';
import { CITY_PLANS, inWater, MAIN_SPACING, planAt, riverDistance } from './streets';
import { mapTile, plainTile } from './tiles';

/** Decodes Google's polyline format, as a map client does. */
function decode(text: string, precision: number): LatLon[] {
  const points: LatLon[] = [];
  const values: number[] = [];
  // Bits of the number being read; both this and shift go back to zero once a number is complete.
  let result = 0;
  let shift = 0;
  for (const char of text) {
    // Characters are shifted up by 63 to be printable; taking that off leaves a six-bit group.
    const byte = char.charCodeAt(0) - 63;
    // Groups come lowest first, five payload bits each, so every further group lands five bits
    // higher.
    result |= (byte & 0x1f) << shift;
    shift += 5;
    // The bit 0x20 says that more groups of this number follow.
    if (byte >= 0x20) continue;
    // The lowest bit carries the sign: 6 gives 3, while 5 is odd and gives ~2, which is -3.
    values.push(result & 1 ? ~(result >> 1) : result >> 1);
    result = 0;
    shift = 0;
  }
  // Each pair is a difference from the point before, latitude first, so the sums have to run over
  // the whole path.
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
  // No slash is written before "geo", so the service's url has to end with one.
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
    // toBeCloseTo compares to two decimals by default, which lets the answer be text with seven.
    expect(Number(place.lat)).toBeCloseTo(lat);
  });

  it('knows no address far from every city, and refuses positions out of range', async () => {
    // This position passes the query schema but is more than 150 km from every city, so it gets
    // the error body; latitude 91 fails the schema itself.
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
      // GeoJSON and the request path both put longitude first, unlike the decoded polylines below.
      expect(coordinates[0]).toEqual([73.85, 18.52]);
      expect(coordinates.at(-1)).toEqual([73.9, 18.55]);
      // The straight line between these points is about 6.24 km, so a shorter route could not join
      // them.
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
    // With alternatives left out, the schema's default 'false' asks for a single route.
    const answer = await (await get(`route/v1/driving/77.59,12.97;77.64,12.99?geometries=${format}`)).json();
    expect(answer.routes).toHaveLength(1);
    const path = decode(answer.routes[0].geometry, precision);
    // Exact equality holds because 1297000 / 100000 gives the same double as the literal 12.97.
    expect(path[0]).toEqual({ latitude: 12.97, longitude: 77.59 });
    expect(path.at(-1)).toEqual({ latitude: 12.99, longitude: 77.64 });
  });

  // The code tells which check refused the request. Text or a single waypoint fails the path
  // pattern, 95 fits the pattern but fails the range check after parsing, and an unlisted geometry
  // fails the query schema.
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

/** The tile of a position at a zoom level, as a map client numbers it. */
function tileOf(latitude: number, longitude: number, z: number): [number, number] {
  const n = 2 ** z;
  const phi = (latitude * Math.PI) / 180;
  // Web Mercator numbering: x grows eastwards and y southwards. Longitude 77.5946 at zoom 15 gives
  // 257.5946 / 360 * 32768, about 23446.8, so x is 23446.
  return [
    Math.floor(((longitude + 180) / 360) * n),
    Math.floor(((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * n),
  ];
}

/** The palette indices of a palette PNG drawn by the simulator, filter type 0 on every row. */
function palettePixels(png: Buffer): Uint8Array {
  // Skips the eight-byte PNG signature; chunks follow it back to back.
  let offset = 8;
  const data: Buffer[] = [];
  while (offset < png.length) {
    const length = png.readUInt32BE(offset);
    const type = png.toString('ascii', offset + 4, offset + 8);
    if (type === 'IDAT') data.push(png.subarray(offset + 8, offset + 8 + length));
    // Besides its data, a chunk has four bytes each of length, type and checksum.
    offset += 12 + length;
  }
  const rows = inflateSync(Buffer.concat(data));
  // A row takes 257 bytes, its filter byte and then 256 pixels, so pixel 256, the first of the
  // second row, is read from byte 258.
  return Uint8Array.from({ length: 256 * 256 }, (_, i) => rows[Math.floor(i / 256) * 257 + 1 + (i % 256)]);
}

/**
 * Counts the indices actually drawn, not the entries the palette offers.
 */
const colours = (png: Buffer) => new Set(palettePixels(png)).size;

describe('map tiles', () => {
  it.each([
    ['Bengaluru, close by', 12.9716, 77.5946, 15],
    ['Mumbai with its coast', 19.076, 72.8777, 12],
    ['Pune, with its name', 18.5204, 73.8567, 9],
  ])('draw %s as a small PNG of streets, blocks and water', (_case, latitude, longitude, z) => {
    const [x, y] = tileOf(latitude, longitude, z);
    const png = mapTile(z, x, y);
    expect(png.subarray(1, 4).toString()).toBe('PNG');
    expect(png.length).toBeLessThan(12_000);
    expect(colours(png)).toBeGreaterThanOrEqual(4);
  });

  it('answer the plain background far from every city, at once and the same each time', () => {
    const [x, y] = tileOf(-40, -30, 12);
    // toBe compares identity: an empty tile has to be the one shared buffer, not an equal copy.
    expect(mapTile(12, x, y)).toBe(plainTile());
    expect(colours(plainTile())).toBe(1);
  });

  it('meet at their edges: a main road crossing two tiles is drawn in the same columns of both', () => {
    const [x, y] = tileOf(12.9716, 77.5946, 15);
    const upper = palettePixels(mapTile(15, x, y));
    // The tile with y + 1 lies directly south, so its first row continues the last row of the
    // upper one.
    const lower = palettePixels(mapTile(15, x, y + 1));
    const lastRow = upper.subarray(255 * 256);
    const firstRow = lower.subarray(0, 256);
    const differing = lastRow.filter((ink, i) => ink !== firstRow[i]).length;
    // Up to 15 of the 256 columns may differ, as two neighbouring pixel rows need not be
    // identical.
    expect(differing).toBeLessThan(16);
  });

  it('are served with caching headers', async () => {
    // Started without areas, so the tiles must be served independently of geoSimulator.
    const service = await startTestService({ areas: [] });
    try {
      const response = await fetch(`${service.url}tiles/15/${tileOf(12.9716, 77.5946, 15).join('/')}.png`);
      expect(response.headers.get('cache-control')).toBe('public, max-age=86400');
    } finally {
      await service.close();
    }
  });
});

describe('the street plans', () => {
  it('leave every seeded dealer on dry land inside its city', () => {
    const wet = buildDealers().filter((dealer) => {
      const plan = planAt(dealer);
      // A dealer outside every plan has no plan name, so it fails the first test and inWater is
      // not reached without a plan.
      return plan?.name !== dealer.cityName || inWater(plan, dealer);
    });
    // Comparing ids with an empty list makes a failure name the dealers concerned.
    expect(wet.map((dealer) => dealer.id)).toEqual([]);
  });
});

describe('routes within a city', () => {
  // Streets run north-south or east-west, so a leg along one keeps longitude or latitude exactly
  // equal.
  const isStraight = (a: number[], b: number[]) => a[0] === b[0] || a[1] === b[1];
  const route = (from: LatLon, to: LatLon) =>
    planRoutes([from, to], { routes: 3, geometries: 'geojson', overview: 'full', steps: false }).routes.map(
      (r) => (r.geometry as { coordinates: [number, number][] }).coordinates,
    );

  it('run along the streets: every leg but the two short ways to and from the street is straight', () => {
    const paths = route({ latitude: 12.9716, longitude: 77.5946 }, { latitude: 12.99, longitude: 77.64 });
    expect(paths.length).toBeGreaterThanOrEqual(2);
    for (const path of paths) {
      // The first and last points are the requested positions, which may lie off the street.
      const inner = path.slice(1, -1);
      expect(inner.every((point, i) => i === 0 || isStraight(inner[i - 1], point))).toBe(true);
    }
    // Alternatives must differ from one another; equal paths would collapse in the set.
    expect(new Set(paths.map((path) => JSON.stringify(path))).size).toBe(paths.length);
  });

  it('stay out of the sea and cross the river on main roads only', () => {
    const checks: [string, LatLon, LatLon][] = [
      ['Mumbai', { latitude: 19.02, longitude: 72.81 }, { latitude: 19.13, longitude: 72.83 }],
      ['Pune', { latitude: 18.5, longitude: 73.83 }, { latitude: 18.56, longitude: 73.88 }],
    ];
    for (const [name, from, to] of checks) {
      const plan = CITY_PLANS.find((candidate) => candidate.name === name);
      if (!plan) throw new Error(name);
      for (const path of route(from, to)) {
        for (let i = 1; i < path.length; i++) {
          const [a, b] = [path[i - 1], path[i]];
          // Samples along each leg, because both ends can be dry while the middle is in water.
          for (let t = 0; t <= 1; t += 0.01) {
            const point = { longitude: a[0] + (b[0] - a[0]) * t, latitude: a[1] + (b[1] - a[1]) * t };
            if (!inWater(plan, point)) continue;
            // In water only on a bridge: a main road running across the river.
            const roads = (point.longitude - plan.longitude) / MAIN_SPACING;
            // A whole number of main-road spacings from the city's centre means the point is on a
            // north-south main road; the tolerance absorbs floating-point error.
            const onMain = Math.abs(roads - Math.round(roads)) < 1e-6;
            // Both conditions must hold, so water away from the river fails even in line with a
            // main road.
            expect(riverDistance(plan, point.latitude, point.longitude) < 0.01 && onMain).toBe(true);
          }
        }
      }
    }
  });
});
