// Small spherical geometry for the map simulators: distances in metres and points along a path.

export interface LatLon {
  latitude: number;
  longitude: number;
}

const EARTH_RADIUS_METRES = 6_371_000;
const toRadians = (degrees: number) => (degrees * Math.PI) / 180;

export function distanceMetres(a: LatLon, b: LatLon): number {
  const dLat = toRadians(b.latitude - a.latitude);
  const dLon = toRadians(b.longitude - a.longitude);
  const h =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(toRadians(a.latitude)) * Math.cos(toRadians(b.latitude)) * Math.sin(dLon / 2) ** 2;
  return 2 * EARTH_RADIUS_METRES * Math.asin(Math.min(1, Math.sqrt(h)));
}

export function pathLengthMetres(path: readonly LatLon[]): number {
  let total = 0;
  for (let i = 1; i < path.length; i++) total += distanceMetres(path[i - 1], path[i]);
  return total;
}

/** The point a fraction (0 to 1) of the way from `from` to `to`, on a straight line in degrees. */
export function between(from: LatLon, to: LatLon, fraction: number): LatLon {
  const f = Math.min(1, Math.max(0, fraction));
  return {
    latitude: from.latitude + (to.latitude - from.latitude) * f,
    longitude: from.longitude + (to.longitude - from.longitude) * f,
  };
}

/** The point a fraction (0 to 1) of the way along a path, by length. */
export function pointAlong(path: readonly LatLon[], fraction: number): LatLon {
  const f = Math.min(1, Math.max(0, fraction));
  let left = pathLengthMetres(path) * f;
  for (let i = 1; i < path.length; i++) {
    const leg = distanceMetres(path[i - 1], path[i]);
    if (left <= leg && leg > 0) return between(path[i - 1], path[i], left / leg);
    left -= leg;
  }
  return path[path.length - 1];
}

/** Rounds to six decimals (about 10 cm), the precision positions are answered with. */
export function roundCoordinate(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}
