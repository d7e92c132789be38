// Driving paths along a city's streets: from the start to the nearest street, along it to a main road,
// along main roads to the street of the destination and down it. Paths that would run through the sea
// or cross the river where no main road bridges it are passed over; the shortest comes first, then the
// shortest of each other way through the main roads.

import { type LatLon, pathLengthMetres } from './geometry';
import {
  BLOCK,
  type CityPlan,
  MAIN_SPACING,
  nearestLine,
  RIVER_HALF_WIDTH,
  riverDistance,
  seaDepth,
} from './streets';

/** On a meridian ("ns", moving in latitude) or on a parallel ("ew", moving in longitude). */
type Axis = 'ns' | 'ew';

interface OnStreet {
  point: LatLon;
  axis: Axis;
}

const EPSILON = 1e-9;
const same = (a: number, b: number) => Math.abs(a - b) < EPSILON;
const samePoint = (a: LatLon, b: LatLon) => same(a.latitude, b.latitude) && same(a.longitude, b.longitude);

function isMainLine(origin: number, value: number): boolean {
  return same(nearestLine(origin, value, MAIN_SPACING), value);
}

/** The two ways onto the street grid: straight across to the nearest meridian or to the nearest parallel. */
function accesses(plan: CityPlan, at: LatLon): OnStreet[] {
  return [
    {
      point: { latitude: at.latitude, longitude: nearestLine(plan.longitude, at.longitude, BLOCK) },
      axis: 'ns',
    },
    {
      point: { latitude: nearestLine(plan.latitude, at.latitude, BLOCK), longitude: at.longitude },
      axis: 'ew',
    },
  ];
}

/** Along the street to the main roads crossing it on either side; a main road already is its own lift. */
function lifts(plan: CityPlan, on: OnStreet): OnStreet[] {
  const { latitude, longitude } = on.point;
  if (on.axis === 'ns') {
    if (isMainLine(plan.longitude, longitude)) return [on];
    const steps = (latitude - plan.latitude) / MAIN_SPACING;
    return [Math.floor(steps), Math.ceil(steps)].map((step) => ({
      point: { latitude: plan.latitude + step * MAIN_SPACING, longitude },
      axis: 'ew' as const,
    }));
  }
  if (isMainLine(plan.latitude, latitude)) return [on];
  const steps = (longitude - plan.longitude) / MAIN_SPACING;
  return [Math.floor(steps), Math.ceil(steps)].map((step) => ({
    point: { latitude, longitude: plan.longitude + step * MAIN_SPACING },
    axis: 'ns' as const,
  }));
}

const mainNode = (plan: CityPlan, latitude: number, longitude: number): LatLon => ({
  latitude: nearestLine(plan.latitude, latitude, MAIN_SPACING),
  longitude: nearestLine(plan.longitude, longitude, MAIN_SPACING),
});

/** Main-road crossings to drive through: near the middle, at either corner, and one road further out. */
function viaNodes(plan: CityPlan, from: LatLon, to: LatLon): LatLon[] {
  const middle = {
    latitude: (from.latitude + to.latitude) / 2,
    longitude: (from.longitude + to.longitude) / 2,
  };
  return [
    mainNode(plan, middle.latitude, middle.longitude),
    mainNode(plan, to.latitude, from.longitude),
    mainNode(plan, from.latitude, to.longitude),
    mainNode(plan, middle.latitude + MAIN_SPACING, middle.longitude - MAIN_SPACING),
    mainNode(plan, middle.latitude - MAIN_SPACING, middle.longitude + MAIN_SPACING),
  ];
}

/** Along the street to the crossing line of the node, then along that line to the node. */
function toNode(on: OnStreet, node: LatLon): LatLon[] {
  const corner =
    on.axis === 'ew'
      ? { latitude: on.point.latitude, longitude: node.longitude }
      : { latitude: node.latitude, longitude: on.point.longitude };
  return [on.point, corner, node];
}

/** Without repeated points and without the middle of three points on one line. */
function simplified(path: readonly LatLon[]): LatLon[] {
  const points = path.filter((point, i) => i === 0 || !samePoint(point, path[i - 1]));
  const kept: LatLon[] = [];
  for (const point of points) {
    const [a, b] = [kept.at(-2), kept.at(-1)];
    const inLine =
      a &&
      b &&
      ((same(a.latitude, b.latitude) && same(b.latitude, point.latitude)) ||
        (same(a.longitude, b.longitude) && same(b.longitude, point.longitude)));
    if (inLine) kept.pop();
    kept.push(point);
  }
  return kept;
}

/** A leg runs on land, crossing the river only on a main road. */
function passable(plan: CityPlan, a: LatLon, b: LatLon): boolean {
  const alongParallel = same(a.latitude, b.latitude);
  const bridged = alongParallel
    ? isMainLine(plan.latitude, a.latitude)
    : same(a.longitude, b.longitude) && isMainLine(plan.longitude, a.longitude);
  const steps = Math.max(
    1,
    Math.ceil(Math.max(Math.abs(b.latitude - a.latitude), Math.abs(b.longitude - a.longitude)) / (BLOCK / 8)),
  );
  for (let i = 0; i <= steps; i++) {
    const t = i / steps;
    const point = {
      latitude: a.latitude + (b.latitude - a.latitude) * t,
      longitude: a.longitude + (b.longitude - a.longitude) * t,
    };
    if (seaDepth(plan, point.latitude, point.longitude) > 0) return false;
    if (!bridged && riverDistance(plan, point.latitude, point.longitude) <= RIVER_HALF_WIDTH) return false;
  }
  return true;
}

const passablePath = (plan: CityPlan, path: readonly LatLon[]) =>
  path.every((point, i) => i === 0 || passable(plan, path[i - 1], point));

/** The main-road part of a path, which tells one way through the city from another. */
const wayOf = (path: readonly LatLon[]) =>
  path
    .slice(3, -3)
    .map((p) => `${p.latitude.toFixed(5)},${p.longitude.toFixed(5)}`)
    .join(';');

/** Up to `count` paths from `from` to `to` along the plan's streets, the shortest first. */
export function streetPaths(plan: CityPlan, from: LatLon, to: LatLon, count: number): LatLon[][] {
  const candidates: { path: LatLon[]; metres: number }[] = [];
  for (const accessFrom of accesses(plan, from)) {
    for (const accessTo of accesses(plan, to)) {
      for (const liftFrom of lifts(plan, accessFrom)) {
        for (const liftTo of lifts(plan, accessTo)) {
          for (const node of viaNodes(plan, from, to)) {
            const path = simplified([
              from,
              accessFrom.point,
              ...toNode(liftFrom, node),
              ...toNode(liftTo, node).reverse(),
              accessTo.point,
              to,
            ]);
            candidates.push({ path, metres: pathLengthMetres(path) });
          }
        }
      }
    }
  }
  candidates.sort((a, b) => a.metres - b.metres);
  const usable = candidates.filter(({ path }) => passablePath(plan, path));
  const chosen: LatLon[][] = [];
  const ways = new Set<string>();
  for (const { path } of usable.length > 0 ? usable : candidates) {
    const way = wayOf(path);
    if (ways.has(way)) continue;
    ways.add(way);
    chosen.push(path);
    if (chosen.length === count) break;
  }
  return chosen;
}
