// Distances from the phone to a dealer, by the haversine formula on a sphere of the earth's mean radius.
import type { DealerRecord } from '../../service/types/dealers';

export interface Position {
  latitude: number;
  longitude: number;
}

const EARTH_RADIUS_KM = 6371;

export const deg2rad = (degrees: number) => degrees * (Math.PI / 180);

export function findDistance(from: Position, to: Position): number {
  const dLat = deg2rad(to.latitude - from.latitude);
  const dLon = deg2rad(to.longitude - from.longitude);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(deg2rad(from.latitude)) * Math.cos(deg2rad(to.latitude)) * Math.sin(dLon / 2) ** 2;
  return EARTH_RADIUS_KM * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

/** A coordinate as the service sends it, a number or numeric text; null when it is none. */
export function coordinate(value: unknown): number | null {
  if (value == null || value === '' || value === 'null') return null;
  const number = Number(value);
  return Number.isFinite(number) ? number : null;
}

/** The dealer's position; none without a latitude (a latitude of 0 counts as none) or a longitude. */
export function dealerPosition(dealer: Pick<DealerRecord, 'LATTITUDE' | 'LONGITUDE'>): Position | null {
  const latitude = coordinate(dealer.LATTITUDE);
  const longitude = coordinate(dealer.LONGITUDE);
  if (!latitude || longitude === null) return null;
  return { latitude, longitude };
}

/** Kilometres with exactly two decimals, halves rounded up; "-" without either position. */
export function getDistanceInKM(
  dealer: Pick<DealerRecord, 'LATTITUDE' | 'LONGITUDE'>,
  phone: Position | null,
): string {
  const at = dealerPosition(dealer);
  if (!phone || !at) return '-';
  return (Math.round(findDistance(at, phone) * 100) / 100).toFixed(2);
}

// One formatter for every row, made on first use: making one per call costs more than the rest of a row.
let kilometres: Intl.NumberFormat | undefined;

/** "1,148.09 KM", or "-" for a distance that is "-" or not a number. */
export function distanceLabel(distance: string | undefined): string {
  const km = coordinate(distance);
  if (km === null) return '-';
  kilometres ??= new Intl.NumberFormat('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
  return `${kilometres.format(km)} KM`;
}
