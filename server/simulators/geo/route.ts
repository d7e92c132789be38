// Driving directions in OSRM's route-service form. Within a city each leg follows its streets (see
// ./streetRoutes); between cities it follows a gently curved main path, with an L-shaped and a wider
// curved path as alternatives. Routes are timed at city speeds.

import { between, distanceMetres, type LatLon, pathLengthMetres, roundCoordinate } from './geometry';
import { encodePolyline } from './polyline';
import { nearestCity } from './reverse';
import { streetPaths } from './streetRoutes';
import { planAt } from './streets';

export type GeometryFormat = 'polyline' | 'polyline6' | 'geojson';
/**
 * `'false'` is a string here, not a boolean, so it has to be compared by value; a plain truth test
 * would take it as true.
 */
export type Overview = 'simplified' | 'full' | 'false';

export interface RouteOptions {
  /** Total number of routes to answer, 1 to 3. */
  routes: number;
  geometries: GeometryFormat;
  overview: Overview;
  steps: boolean;
}

type Geometry = string | { type: 'LineString'; coordinates: [number, number][] };

interface Shape {
  /** Builds the path of one leg. */
  path(from: LatLon, to: LatLon, points: number): LatLon[];
  metresPerSecond: number;
}

/**
 * A quadratic Bézier curve, built by interpolating twice. `bend` is a share of the leg's span: a
 * leg running 0.1 degrees due east with bend 0.06 gets its control point 0.006 degrees north of
 * the middle, and the curve itself swings out half that far.
 */
function curved(bend: number): Shape['path'] {
  return (from, to, points) => {
    const middle = between(from, to, 0.5);
    // The control point sits off the straight line, to its left for a positive bend.
    const control = {
      latitude: middle.latitude + (to.longitude - from.longitude) * bend,
      longitude: middle.longitude - (to.latitude - from.latitude) * bend,
    };
    return Array.from({ length: points }, (_, i) => {
      // Runs from 0 to 1 inclusive, so both ends of the leg are on the path; this needs at least
      // two points.
      const t = i / (points - 1);
      const a = between(from, control, t);
      const b = between(control, to, t);
      return between(a, b, t);
    });
  };
}

const lShaped: Shape['path'] = (from, to, points) => {
  const corner = { latitude: from.latitude, longitude: to.longitude };
  // At least 2, so that `half - 1` never divides by zero. The corner is shared, so 12 points asked
  // for give 6 + 5 = 11.
  const half = Math.max(2, Math.ceil(points / 2));
  const first = Array.from({ length: half }, (_, i) => between(from, corner, i / (half - 1)));
  const second = Array.from({ length: half }, (_, i) => between(corner, to, i / (half - 1)));
  return [...first, ...second.slice(1)];
};

/**
 * The order matters: the index of a route picks its speed here, even when its path came from the
 * streets.
 */
const SHAPES: readonly Shape[] = [
  { path: curved(0.06), metresPerSecond: 8.3 },
  { path: lShaped, metresPerSecond: 9.7 },
  { path: curved(-0.22), metresPerSecond: 7.6 },
];

function geometry(path: readonly LatLon[], format: GeometryFormat): Geometry {
  if (format === 'geojson') {
    return {
      type: 'LineString',
      coordinates: path.map((p) => [roundCoordinate(p.longitude), roundCoordinate(p.latitude)]),
    };
  }
  return encodePolyline(path, format === 'polyline6' ? 6 : 5);
}

const round1 = (value: number) => Math.round(value * 10) / 10;

function bearing(from: LatLon, to: LatLon): number {
  // Longitude goes first so that the angle counts clockwise from north: due east gives 90, and due
  // west gives -90, which the next line turns into 270.
  const degrees = (Math.atan2(to.longitude - from.longitude, to.latitude - from.latitude) * 180) / Math.PI;
  return Math.round((degrees + 360) % 360);
}

function roadName(position: LatLon): string {
  return nearestCity(position).city.roads[0];
}

function legSteps(path: readonly LatLon[], distance: number, duration: number, format: GeometryFormat) {
  const start = path[0];
  const end = path[path.length - 1];
  const step = (
    type: 'depart' | 'arrive',
    at: LatLon,
    part: readonly LatLon[],
    metres: number,
    seconds: number,
  ) => ({
    geometry: geometry(part, format),
    maneuver: {
      type,
      location: [roundCoordinate(at.longitude), roundCoordinate(at.latitude)],
      bearing_before: type === 'depart' ? 0 : bearing(path[path.length - 2] ?? start, end),
      bearing_after: type === 'depart' ? bearing(start, path[1] ?? end) : 0,
    },
    mode: 'driving',
    driving_side: 'left',
    name: roadName(at),
    intersections: [],
    weight: seconds,
    duration: seconds,
    distance: metres,
  });
  // The departure carries the whole leg; the arrival has no length, and its end is doubled to keep
  // its geometry a line of two points.
  return [step('depart', start, path, distance, duration), step('arrive', end, [end, end], 0, 0)];
}

/** The paths a leg can take, the main one first: along the streets when both ends lie in one city. */
function legPaths(from: LatLon, to: LatLon, count: number, points: number): LatLon[][] {
  // Coinciding waypoints give a single path, which also limits the whole route to one alternative.
  if (distanceMetres(from, to) === 0) return [[from, to]];
  const plan = planAt(from);
  // `planAt` returns entries of one shared list, so identity is enough. The first test matters
  // because two places outside every city would both give undefined and compare equal.
  if (plan && plan === planAt(to)) return streetPaths(plan, from, to, count);
  return SHAPES.slice(0, count).map((shape) => shape.path(from, to, points));
}

export function planRoutes(waypoints: readonly LatLon[], options: RouteOptions) {
  const points = options.overview === 'full' ? 40 : 12;
  // Dropping the first waypoint shifts the index, so `waypoints[i]` is the start of the leg that
  // ends at `to`.
  const legs = waypoints.slice(1).map((to, i) => legPaths(waypoints[i], to, options.routes, points));
  // Every route has all legs: as many routes as the leg with the fewest ways allows.
  const count = Math.min(...legs.map((paths) => paths.length));
  // Only the speed of the shape is used here, as the paths are already built.
  const routes = SHAPES.slice(0, count).map((shape, index) => {
    const routeLegs = legs.map((paths, i) => {
      const path = paths[index];
      const from = waypoints[i];
      const to = waypoints[i + 1];
      const distance = round1(pathLengthMetres(path));
      // Taken from the rounded distance: 1000 m at 8.3 m/s gives 120.5 s.
      const duration = round1(distance / shape.metresPerSecond);
      // `path` is kept only to join the legs below and is removed from the answer.
      return {
        path,
        summary: `${roadName(from)}, ${roadName(to)}`,
        steps: options.steps ? legSteps(path, distance, duration, options.geometries) : [],
        weight: duration,
        duration,
        distance,
      };
    });
    // Sums the rounded legs, so the total agrees with them; rounding again clears floating-point
    // residue.
    const distance = round1(routeLegs.reduce((sum, leg) => sum + leg.distance, 0));
    const duration = round1(routeLegs.reduce((sum, leg) => sum + leg.duration, 0));
    // Each later leg starts where the one before ended, so its first point is dropped to avoid a
    // repeat.
    const whole = routeLegs.flatMap((leg, i) => (i === 0 ? leg.path : leg.path.slice(1)));
    // Without an overview the key is absent altogether, while any steps keep their own geometry.
    return {
      ...(options.overview === 'false' ? {} : { geometry: geometry(whole, options.geometries) }),
      legs: routeLegs.map(({ path: _path, ...leg }) => leg),
      weight_name: 'routability',
      weight: duration,
      duration,
      distance,
    };
  });
  return {
    code: 'Ok',
    routes,
    waypoints: waypoints.map((point) => ({
      hint: '',
      distance: 0,
      name: roadName(point),
      location: [roundCoordinate(point.longitude), roundCoordinate(point.latitude)],
    })),
  };
}
