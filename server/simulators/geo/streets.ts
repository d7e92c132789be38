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
export const CITY_RADIUS = 0.11;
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

/** A small deterministic hash of two whole numbers and a seed, from 0 to 1. */
export function hash(a: number, b: number, seed: number): number {
  const x = Math.sin(a * 127.1 + b * 311.7 + seed * 74.7) * 43758.5453;
  return x - Math.floor(x);
}

/** Degrees of longitude shrink with the latitude; distances compare in degrees of latitude. */
const lonScale = (plan: CityPlan) => Math.cos((plan.latitude * Math.PI) / 180);

/** Whether a position lies in the built-up area, whose outline wobbles round the mean radius. */
export function inCity(plan: CityPlan, latitude: number, longitude: number): boolean {
  const dLat = latitude - plan.latitude;
  const dLon = (longitude - plan.longitude) * lonScale(plan);
  const angle = Math.atan2(dLat, dLon);
  const edge =
    CITY_RADIUS * (1 + 0.12 * Math.sin(3 * angle + plan.seed) + 0.06 * Math.sin(5 * angle + 2 * plan.seed));
  return dLat * dLat + dLon * dLon <= edge * edge;
}

/** The coast line's longitude at a latitude: the sea lies beyond it. */
function coastLongitude(plan: CityPlan, coast: Coast, latitude: number): number {
  const d = latitude - plan.latitude;
  const wobble =
    0.006 * Math.sin(d * 37 + plan.seed) +
    0.0025 * Math.sin(d * 121 + 2 * plan.seed) +
    0.0005 * Math.sin(d * 419 + 1);
  return plan.longitude + (coast.side === 'east' ? COAST_OFFSET + wobble : -(COAST_OFFSET + wobble));
}

/** How far into the sea a position lies, in degrees; negative on land. */
export function seaDepth(plan: CityPlan, latitude: number, longitude: number): number {
  const { coast } = plan;
  if (!coast || Math.abs(latitude - plan.latitude) > COAST_REACH) return -1;
  const line = coastLongitude(plan, coast, latitude);
  return coast.side === 'east' ? longitude - line : line - longitude;
}

/** How far from the river's middle a position lies, in degrees; Infinity where there is no river. */
export function riverDistance(plan: CityPlan, latitude: number, longitude: number): number {
  const { river } = plan;
  if (!river) return Number.POSITIVE_INFINITY;
  const along = river.axis === 'ew' ? longitude - plan.longitude : latitude - plan.latitude;
  const across = river.axis === 'ew' ? latitude - plan.latitude : longitude - plan.longitude;
  if (Math.abs(along) > RIVER_REACH) return Number.POSITIVE_INFINITY;
  const middle = (river.block + 0.5) * BLOCK + RIVER_MEANDER * Math.sin(along * 110 + plan.seed);
  return Math.abs(across - middle);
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
