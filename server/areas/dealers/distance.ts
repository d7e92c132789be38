const EARTH_RADIUS_KM = 6371;

const toRadians = (degrees: number): number => (degrees * Math.PI) / 180;

/** Great-circle distance in kilometres between two positions in decimal degrees (haversine). */
export function distanceKm(lat1: number, lon1: number, lat2: number, lon2: number): number {
  const a =
    Math.sin(toRadians(lat2 - lat1) / 2) ** 2 +
    Math.cos(toRadians(lat1)) * Math.cos(toRadians(lat2)) * Math.sin(toRadians(lon2 - lon1) / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** Degrees of latitude and of longitude that span at least the given distance around a latitude. */
export function degreeSpan(latitude: number, km: number): { lat: number; lon: number } {
  const lat = km / 111;
  const cos = Math.cos(toRadians(latitude));
  return { lat, lon: cos > 0.01 ? lat / cos : 180 };
}
