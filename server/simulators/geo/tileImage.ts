// Draws one 256-pixel map tile (Web Mercator, z/x/y) from the cities' street plans: water, the built-up
// area, parks, streets, main roads and highways at the widths each zoom level calls for, and the city's
// name at low zoom. Everything is worked out from global pixel positions, so neighbouring tiles meet.

import { GLYPH_HEIGHT, textBitmap } from './font';
import type { Rgb } from './png';
import type { CityPlan } from './streets';
import * as streetPlan from './streets';

// Taken out once: the service's module loader looks an imported name up again on every use, and these
// are used for every pixel.
const {
  BLOCK,
  CITY_PLANS,
  COAST_REACH,
  COUNTRY_FROM,
  coastLine,
  depthBeyond,
  HIGHWAY_REACH,
  hash,
  inCityAt,
  inLake,
  inTown,
  isPark,
  lakes,
  lonScale,
  MAIN_SPACING,
  nearestLine,
  RIVER_HALF_WIDTH,
  ringAndDiagonals,
  riverMiddle,
  towns,
} = streetPlan;

export const TILE_SIZE = 256;

enum Ink {
  Country,
  Urban,
  Park,
  Water,
  Sand,
  Minor,
  MinorEdge,
  Main,
  MainEdge,
  Highway,
  HighwayEdge,
  Label,
  Halo,
  Dot,
  Building,
}

export const PALETTE: readonly Rgb[] = [
  [0xf0, 0xf2, 0xe6], // country
  [0xea, 0xe3, 0xd7], // built-up area
  [0xc6, 0xe3, 0xb2], // park
  [0xa8, 0xd2, 0xe6], // water
  [0xf0, 0xe2, 0xbe], // sand
  [0xff, 0xff, 0xff], // street
  [0xd6, 0xce, 0xc1], // street edge
  [0xfb, 0xd8, 0x8d], // main road
  [0xde, 0xa9, 0x55], // main road edge
  [0xf5, 0xa6, 0x5b], // highway
  [0xc2, 0x76, 0x2f], // highway edge
  [0x2e, 0x3a, 0x46], // label
  [0xff, 0xff, 0xff], // label halo
  [0x6f, 0x7d, 0x8c], // city dot
  [0xdd, 0xd3, 0xc4], // building
];

export const BACKGROUND = Ink.Country;

/**
 * Half widths in pixels of highways, main roads and streets, and the edge drawn round them; at the
 * lowest zoom levels only every second main road is drawn.
 */
interface Widths {
  highway: number;
  main: number;
  minor: number;
  edge: number;
  mainStride?: number;
}

function widthsAt(z: number): Widths {
  if (z <= 8) return { highway: 0.9, main: 0, minor: 0, edge: 0 };
  if (z === 9) return { highway: 1.2, main: 0.5, minor: 0, edge: 0, mainStride: 2 };
  if (z === 10) return { highway: 1.5, main: 0.7, minor: 0, edge: 0 };
  if (z === 11) return { highway: 2, main: 1, minor: 0, edge: 0 };
  if (z === 12) return { highway: 2.5, main: 1.5, minor: 0.6, edge: 0 };
  if (z === 13) return { highway: 3.5, main: 2.5, minor: 1.2, edge: 1 };
  if (z === 14) return { highway: 5, main: 4, minor: 2.2, edge: 1 };
  if (z === 15) return { highway: 7, main: 6, minor: 3.5, edge: 1.5 };
  return { highway: 10, main: 9, minor: 5.5, edge: 2 };
}

/** Below this zoom only the cities' dots and names are drawn. */
const GEOGRAPHY_ZOOM = 8;
const LAST_LABEL_ZOOM = 11;

const worldSize = (z: number) => TILE_SIZE * 2 ** z;
const mercatorX = (longitude: number, z: number) => ((longitude + 180) / 360) * worldSize(z);
function mercatorY(latitude: number, z: number): number {
  const phi = (latitude * Math.PI) / 180;
  return ((1 - Math.log(Math.tan(phi) + 1 / Math.cos(phi)) / Math.PI) / 2) * worldSize(z);
}
const longitudeAt = (x: number, z: number) => (x / worldSize(z)) * 360 - 180;
const latitudeAt = (y: number, z: number) =>
  (Math.atan(Math.sinh(Math.PI * (1 - (2 * y) / worldSize(z)))) * 180) / Math.PI;

interface Tile {
  z: number;
  /** Global pixel position of the tile's top left corner. */
  left: number;
  top: number;
  pixels: Uint8Array;
}

function paint(tile: Tile, x: number, y: number, ink: Ink): void {
  if (x >= 0 && y >= 0 && x < TILE_SIZE && y < TILE_SIZE) tile.pixels[y * TILE_SIZE + x] = ink;
}

/** Pixel distances from each pixel column (or row) to the nearest street, main road and highway. */
interface LineDistances {
  minor: Float64Array;
  main: Float64Array;
  highway: Float64Array;
}

function lineDistances(
  positions: Float64Array,
  origin: number,
  mainSpacing: number,
  toPixel: (degrees: number) => number,
  pixelOf: (index: number) => number,
): LineDistances {
  const result = {
    minor: new Float64Array(TILE_SIZE),
    main: new Float64Array(TILE_SIZE),
    highway: new Float64Array(TILE_SIZE),
  };
  for (let i = 0; i < TILE_SIZE; i++) {
    const at = pixelOf(i);
    result.minor[i] = Math.abs(at - toPixel(nearestLine(origin, positions[i], BLOCK)));
    result.main[i] = Math.abs(at - toPixel(nearestLine(origin, positions[i], mainSpacing)));
    result.highway[i] = Math.abs(at - toPixel(origin));
  }
  return result;
}

const within = (distance: number, half: number) => half > 0 && distance <= half;

/** The ink of a road pixel, or undefined: highways over main roads over streets, edges round each. */
function roadInk(distance: { minor: number; main: number; highway: number }, w: Widths, built: boolean) {
  if (within(distance.highway, w.highway)) return Ink.Highway;
  if (within(distance.highway, w.highway + w.edge)) return Ink.HighwayEdge;
  if (!built) return undefined;
  if (within(distance.main, w.main)) return Ink.Main;
  if (within(distance.main, w.main + w.edge)) return Ink.MainEdge;
  if (within(distance.minor, w.minor)) return Ink.Minor;
  if (within(distance.minor, w.minor + w.edge)) return Ink.MinorEdge;
  return undefined;
}

function drawGeography(tile: Tile, plan: CityPlan, lats: Float64Array, lons: Float64Array): void {
  const { z } = tile;
  const w = widthsAt(z);
  const degreesToPixels = worldSize(z) / 360;
  // Rivers are never drawn thinner than two pixels, so that they still show at low zoom.
  const riverHalf = Math.max(RIVER_HALF_WIDTH, 1 / degreesToPixels);
  const sandWidth = z >= 12 ? 0.0007 : 0;
  const mainSpacing = MAIN_SPACING * (w.mainStride ?? 1);
  const columns = lineDistances(
    lons,
    plan.longitude,
    mainSpacing,
    (lon) => mercatorX(lon, z),
    (i) => tile.left + i + 0.5,
  );
  const rows = lineDistances(
    lats,
    plan.latitude,
    mainSpacing,
    (lat) => mercatorY(lat, z),
    (i) => tile.top + i + 0.5,
  );
  // What depends on the latitude alone or on the longitude alone is worked out once per row or column.
  const scale = lonScale(plan);
  const dLons = lons.map((lon) => (lon - plan.longitude) * scale);
  const eastWestRiver = plan.river?.axis === 'ew';
  const riverByColumn = lons.map((lon) => riverMiddle(plan, lon - plan.longitude) ?? Number.NaN);
  const riverByRow = lats.map((lat) => riverMiddle(plan, lat - plan.latitude) ?? Number.NaN);
  const around = towns(plan);
  const ponds = lakes(plan);
  for (let py = 0; py < TILE_SIZE; py++) {
    const lat = lats[py];
    const dLat = lat - plan.latitude;
    const coast = coastLine(plan, lat);
    // The north-south highway runs only so far north and south, the east-west one so far each way.
    const northSouthHighway = Math.abs(dLat) <= HIGHWAY_REACH;
    const latitudePixels = degreesToPixels / Math.cos((lat * Math.PI) / 180);
    for (let px = 0; px < TILE_SIZE; px++) {
      const lon = lons[px];
      const depth = depthBeyond(plan, coast, lon);
      const index = py * TILE_SIZE + px;
      if (depth > 0) {
        tile.pixels[index] = Ink.Water;
        continue;
      }
      const dLon = dLons[px];
      const country = dLat * dLat + dLon * dLon > COUNTRY_FROM * COUNTRY_FROM;
      const built = country
        ? around.some((town) => inTown(plan, town, lat, lon))
        : inCityAt(plan, dLat, dLon);
      const { ring, diagonal } = ringAndDiagonals(dLat, dLon);
      const road = roadInk(
        {
          minor: Math.min(columns.minor[px], rows.minor[py]),
          main: Math.min(columns.main[px], rows.main[py]),
          highway: Math.min(
            northSouthHighway ? columns.highway[px] : Number.POSITIVE_INFINITY,
            Math.abs(lon - plan.longitude) <= HIGHWAY_REACH ? rows.highway[py] : Number.POSITIVE_INFINITY,
            Math.min(ring, diagonal) * latitudePixels,
          ),
        },
        w,
        built,
      );
      const river = eastWestRiver
        ? Math.abs(dLat - riverByColumn[px])
        : Math.abs(lon - plan.longitude - riverByRow[py]);
      // Highways and main roads bridge the river; streets end at its banks.
      const bridge = road !== undefined && road !== Ink.Minor && road !== Ink.MinorEdge;
      if (bridge) tile.pixels[index] = road;
      else if (
        river <= riverHalf ||
        (country && !built && ponds.some((lake) => inLake(plan, lake, lat, lon)))
      )
        tile.pixels[index] = Ink.Water;
      else if (road !== undefined) tile.pixels[index] = road;
      else if (depth > -sandWidth) tile.pixels[index] = Ink.Sand;
      else if (built) tile.pixels[index] = blockInk(plan, z, lat, lon);
    }
  }
}

/** Inside a block: a park, or at close zoom four lots each with a building set back by a fixed draw. */
function blockInk(plan: CityPlan, z: number, lat: number, lon: number): Ink {
  if (z < 12) return Ink.Urban;
  const u = (lat - plan.latitude) / BLOCK;
  const v = (lon - plan.longitude) / BLOCK;
  const row = Math.floor(u);
  const column = Math.floor(v);
  if (isPark(plan, row, column)) return Ink.Park;
  if (z < 15) return Ink.Urban;
  const lotU = Math.floor((u - row) * 2);
  const lotV = Math.floor((v - column) * 2);
  const inU = (u - row) * 2 - lotU;
  const inV = (v - column) * 2 - lotV;
  const lot = row * 2 + lotU;
  const lane = column * 2 + lotV;
  const setBack = 0.14 + 0.18 * hash(lot, lane, plan.seed + 9);
  const depth = 0.14 + 0.2 * hash(lane, lot, plan.seed + 4);
  return inU > setBack && inU < 1 - depth && inV > depth && inV < 1 - setBack ? Ink.Building : Ink.Urban;
}

function labelScale(z: number): number {
  if (z < GEOGRAPHY_ZOOM) return 1;
  return z <= 9 ? 2 : 3;
}

/** The city's name in capitals with a white halo; below the geography zoom, above a dot. */
function drawName(tile: Tile, plan: CityPlan): void {
  const { z } = tile;
  const scale = labelScale(z);
  const text = textBitmap(plan.name);
  const cx = mercatorX(plan.longitude, z) - tile.left;
  const cy = mercatorY(plan.latitude, z) - tile.top;
  const withDot = z < GEOGRAPHY_ZOOM;
  const width = text.width * scale;
  const height = GLYPH_HEIGHT * scale;
  const left = Math.round(cx - width / 2);
  const top = Math.round(withDot ? cy - height - 6 : cy - height / 2);
  const halo = 2;
  const inkAt = (x: number, y: number) =>
    text.ink(Math.floor((x - left) / scale), Math.floor((y - top) / scale));
  const fromX = Math.max(0, left - halo);
  const toX = Math.min(TILE_SIZE - 1, left + width + halo);
  const fromY = Math.max(0, top - halo);
  const toY = Math.min(TILE_SIZE - 1, top + height + halo);
  for (let y = fromY; y <= toY; y++) {
    for (let x = fromX; x <= toX; x++) {
      if (x >= left && y >= top && inkAt(x, y)) {
        paint(tile, x, y, Ink.Label);
        continue;
      }
      let near = false;
      for (let dy = -halo; dy <= halo && !near; dy++) {
        for (let dx = -halo; dx <= halo && !near; dx++) near = inkAt(x + dx, y + dy);
      }
      if (near) paint(tile, x, y, Ink.Halo);
    }
  }
  if (withDot) {
    for (let dy = -3; dy <= 3; dy++) {
      for (let dx = -3; dx <= 3; dx++) {
        if (dx * dx + dy * dy <= 9) paint(tile, Math.round(cx) + dx, Math.round(cy) + dy, Ink.Dot);
      }
    }
  }
}

/** Whether a box of degrees round the city's centre overlaps the tile. */
function touches(
  plan: CityPlan,
  reach: number,
  bounds: { west: number; east: number; south: number; north: number },
) {
  return (
    plan.longitude + reach >= bounds.west &&
    plan.longitude - reach <= bounds.east &&
    plan.latitude + reach >= bounds.south &&
    plan.latitude - reach <= bounds.north
  );
}

/** A name needs a margin of pixels round the centre, whatever the zoom. */
function nameTouches(plan: CityPlan, z: number, left: number, top: number): boolean {
  const x = mercatorX(plan.longitude, z) - left;
  const y = mercatorY(plan.latitude, z) - top;
  const margin = 120;
  return x > -margin && x < TILE_SIZE + margin && y > -margin && y < TILE_SIZE + margin;
}

/** The palette indices of a tile, or null where no city reaches it (the plain background). */
export function drawTile(z: number, x: number, y: number): Uint8Array | null {
  const left = x * TILE_SIZE;
  const top = y * TILE_SIZE;
  const bounds = {
    west: longitudeAt(left, z),
    east: longitudeAt(left + TILE_SIZE, z),
    north: latitudeAt(top, z),
    south: latitudeAt(top + TILE_SIZE, z),
  };
  const mapped = z >= GEOGRAPHY_ZOOM ? CITY_PLANS.filter((plan) => touches(plan, COAST_REACH, bounds)) : [];
  const named = z <= LAST_LABEL_ZOOM ? CITY_PLANS.filter((plan) => nameTouches(plan, z, left, top)) : [];
  if (mapped.length === 0 && named.length === 0) return null;
  const tile: Tile = { z, left, top, pixels: new Uint8Array(TILE_SIZE * TILE_SIZE).fill(BACKGROUND) };
  const lons = Float64Array.from({ length: TILE_SIZE }, (_, i) => longitudeAt(left + i + 0.5, z));
  const lats = Float64Array.from({ length: TILE_SIZE }, (_, i) => latitudeAt(top + i + 0.5, z));
  for (const plan of mapped) drawGeography(tile, plan, lats, lons);
  for (const plan of named) drawName(tile, plan);
  return tile.pixels;
}
