// The street plan of each known city, the same for every request: a grid of streets one block apart
// with a main road every fourth street, the two main roads through the centre running on as highways,
// a built-up area of gently irregular outline, parks, and a river or a coast where the city has one. The
// tiles draw this plan and the directions follow its streets.

import { KNOWN_CITIES } from './cities';
import type { LatLon } from './geometry';

/** One block, in degrees of latitude and of longitude alike (about 500 m). */
export const BLOCK = 0.0045;
/** A main road every fourth street. */
export const MAIN_EVERY = 4;
export const MAIN_SPACING = BLOCK * MAIN_EVERY;
/** Mean radius of the built-up area, in degrees. */
export const CITY_RADIUS = 0.15;
/** The ring road round the centre, and the four diagonal highways leaving it. */
export const RING_RADIUS = 0.085;
/** Small towns round each city, on its diagonal highways. */
const TOWN_DISTANCE = 0.26;
const TOWN_RADIUS = 0.03;
/** How far the two central main roads run on beyond the built-up area, in degrees from the centre. */
export const HIGHWAY_REACH = 0.35;
/** A river runs this far each way from the centre, in degrees; a coast runs further, out of view. */
export const RIVER_REACH = 0.6;
export const COAST_REACH = 1.3;

const RIVER_WIDTH = 0.002;
/** The river meanders inside one row (or column) of blocks, so it never runs along a street. */
const RIVER_MEANDER = 0.0011;
const COAST_OFFSET = 0.088;

export interface River {
  /** "ew" runs east to west inside a row of blocks; "ns" north to south inside a column. */
  axis: 'ew' | 'ns';
  /** The row or column, counted in blocks from the centre. */
  block: number;
}

export interface Coast {
  /** The side of the city the sea lies on. */
  side: 'east' | 'west';
}

export interface CityPlan {
  name: string;
  latitude: number;
  longitude: number;
  river: River | null;
  coast: Coast | null;
  /** Turns the outline and the parks differently from city to city. */
  seed: number;
}

// Rivers are laid between the seeded dealers, so that no dealer stands in the water.
const GEOGRAPHY: Record<string, Pick<CityPlan, 'river' | 'coast'>> = {
  Pune: { river: { axis: 'ew', block: 4 }, coast: null },
  Chennai: { river: { axis: 'ew', block: -8 }, coast: { side: 'east' } },
  Mumbai: { river: null, coast: { side: 'west' } },
  Delhi: { river: { axis: 'ns', block: 10 }, coast: null },
  Hyderabad: { river: { axis: 'ew', block: -2 }, coast: null },
  Kolkata: { river: { axis: 'ns', block: -5 }, coast: null },
  Ahmedabad: { river: { axis: 'ns', block: -2 }, coast: null },
  Kochi: { river: null, coast: { side: 'west' } },
  Lucknow: { river: { axis: 'ew', block: 3 }, coast: null },
};

export const CITY_PLANS: readonly CityPlan[] = KNOWN_CITIES.map((city, index) => ({
  name: city.name,
  latitude: city.latitude,
  longitude: city.longitude,
  river: GEOGRAPHY[city.name]?.river ?? null,
  coast: GEOGRAPHY[city.name]?.coast ?? null,
  seed: index * 1.7 + 0.3,
}));

/** The centres of the towns round a city, one on each diagonal highway but the one the sea may take. */
export function towns(plan: CityPlan): LatLon[] {
  const scale = lonScale(plan);
  return [1, 3, 5, 7]
    .map((eighth) => (eighth * Math.PI) / 4)
    .map((angle, i) => {
      const distance = TOWN_DISTANCE * (0.85 + 0.3 * hash(i, 7, plan.seed));
      return {
        latitude: plan.latitude + Math.sin(angle) * distance,
        longitude: plan.longitude + (Math.cos(angle) * distance) / scale,
      };
    })
    .filter((town) => seaDepth(plan, town.latitude, town.longitude) < -TOWN_RADIUS);
}

export interface Lake extends LatLon {
  radius: number;
}

/** A few lakes in the country round each city, clear of the built-up area and the towns. */
export function lakes(plan: CityPlan): Lake[] {
  return Array.from({ length: 6 }, (_, i) => {
    const angle = hash(i, 3, plan.seed) * 2 * Math.PI;
    const distance = CITY_RADIUS * 1.35 + hash(i, 5, plan.seed) * 0.3;
    return {
      latitude: plan.latitude + Math.sin(angle) * distance,
      longitude: plan.longitude + (Math.cos(angle) * distance) / lonScale(plan),
      radius: 0.012 + 0.022 * hash(i, 11, plan.seed),
    };
  }).filter((lake) =>
    towns(plan).every(
      (town) => Math.hypot(lake.latitude - town.latitude, lake.longitude - town.longitude) > 0.06,
    ),
  );
}

export function inLake(plan: CityPlan, lake: Lake, latitude: number, longitude: number): boolean {
  const dLat = (latitude - lake.latitude) / lake.radius;
  const dLon = ((longitude - lake.longitude) * lonScale(plan)) / (lake.radius * 0.7);
  return dLat * dLat + dLon * dLon <= 1;
}

export function inTown(plan: CityPlan, town: LatLon, latitude: number, longitude: number): boolean {
  const dLat = latitude - town.latitude;
  const dLon = (longitude - town.longitude) * lonScale(plan);
  return dLat * dLat + dLon * dLon <= TOWN_RADIUS * TOWN_RADIUS;
}

/**
 * Distance in degrees (of latitude) from a position, given by its offsets from the centre, to the ring
 * road, and to the nearer diagonal highway where it lies between the ring and the highways' end.
 */
export function ringAndDiagonals(dLat: number, dLon: number): { ring: number; diagonal: number } {
  const radius = Math.sqrt(dLat * dLat + dLon * dLon);
  const onDiagonals = radius >= RING_RADIUS && radius <= HIGHWAY_REACH;
  return {
    ring: Math.abs(radius - RING_RADIUS),
    diagonal: onDiagonals
      ? Math.min(Math.abs(dLon - dLat), Math.abs(dLon + dLat)) / Math.SQRT2
      : Number.POSITIVE_INFINITY,
  };
}

/** Towns and lakes lie beyond this distance from the centre, clear of the built-up area. */
export const COUNTRY_FROM = CITY_RADIUS * 1.1;

/** A small deterministic hash of two whole numbers and a seed, from 0 to 1. */
export function hash(a: number, b: number, seed: number): number {
  const x = Math.sin(a * 127.1 + b * 311.7 + seed * 74.7) * 43758.5453;
  return x - Math.floor(x);
}

/** Degrees of longitude shrink with the latitude; distances compare in degrees of latitude. */
export const lonScale = (plan: CityPlan) => Math.cos((plan.latitude * Math.PI) / 180);

/**
 * Whether a position, given by its offsets from the centre (longitude scaled to degrees of latitude),
 * lies in the built-up area, whose outline wobbles between 0.82 and 1.18 times the mean radius.
 */
export function inCityAt(plan: CityPlan, dLat: number, dLon: number): boolean {
  const square = dLat * dLat + dLon * dLon;
  if (square <= (CITY_RADIUS * 0.82) ** 2) return true;
  if (square > (CITY_RADIUS * 1.18) ** 2) return false;
  const angle = Math.atan2(dLat, dLon);
  const edge =
    CITY_RADIUS * (1 + 0.12 * Math.sin(3 * angle + plan.seed) + 0.06 * Math.sin(5 * angle + 2 * plan.seed));
  return square <= edge * edge;
}

export function inCity(plan: CityPlan, latitude: number, longitude: number): boolean {
  return inCityAt(plan, latitude - plan.latitude, (longitude - plan.longitude) * lonScale(plan));
}

/** The coast line's longitude at a latitude, the sea lying beyond it; null where there is no coast. */
export function coastLine(plan: CityPlan, latitude: number): number | null {
  const { coast } = plan;
  if (!coast || Math.abs(latitude - plan.latitude) > COAST_REACH) return null;
  const d = latitude - plan.latitude;
  const wobble =
    0.006 * Math.sin(d * 37 + plan.seed) +
    0.0025 * Math.sin(d * 121 + 2 * plan.seed) +
    0.0005 * Math.sin(d * 419 + 1);
  return plan.longitude + (coast.side === 'east' ? COAST_OFFSET + wobble : -(COAST_OFFSET + wobble));
}

/** How far beyond the coast line a longitude lies, in degrees: positive in the sea. */
export function depthBeyond(plan: CityPlan, line: number | null, longitude: number): number {
  if (line === null) return -1;
  return plan.coast?.side === 'east' ? longitude - line : line - longitude;
}

/** How far into the sea a position lies, in degrees; negative on land. */
export function seaDepth(plan: CityPlan, latitude: number, longitude: number): number {
  return depthBeyond(plan, coastLine(plan, latitude), longitude);
}

/**
 * The river's middle across its course, as an offset from the centre, at a point of its course given as
 * an offset along it; null beyond its reach or where there is no river.
 */
export function riverMiddle(plan: CityPlan, along: number): number | null {
  const { river } = plan;
  if (!river || Math.abs(along) > RIVER_REACH) return null;
  return (river.block + 0.5) * BLOCK + RIVER_MEANDER * Math.sin(along * 110 + plan.seed);
}

/** How far from the river's middle a position lies, in degrees; Infinity where there is no river. */
export function riverDistance(plan: CityPlan, latitude: number, longitude: number): number {
  const eastWest = plan.river?.axis === 'ew';
  const along = eastWest ? longitude - plan.longitude : latitude - plan.latitude;
  const across = eastWest ? latitude - plan.latitude : longitude - plan.longitude;
  const middle = riverMiddle(plan, along);
  return middle === null ? Number.POSITIVE_INFINITY : Math.abs(across - middle);
}

export const RIVER_HALF_WIDTH = RIVER_WIDTH / 2;

export function inWater(plan: CityPlan, point: LatLon): boolean {
  return (
    seaDepth(plan, point.latitude, point.longitude) > 0 ||
    riverDistance(plan, point.latitude, point.longitude) <= RIVER_HALF_WIDTH
  );
}

/** A block is a park by a fixed draw, about one in eleven. */
export function isPark(plan: CityPlan, row: number, column: number): boolean {
  return hash(row, column, plan.seed) < 0.09;
}

/** The plan whose built-up area holds the position, if any. */
export function planAt(point: LatLon): CityPlan | undefined {
  return CITY_PLANS.find((plan) => inCity(plan, point.latitude, point.longitude));
}

/** The street (or main road) through a position nearest to it: its latitude or longitude, in degrees. */
export function nearestLine(origin: number, value: number, spacing: number): number {
  return origin + Math.round((value - origin) / spacing) * spacing;
}
