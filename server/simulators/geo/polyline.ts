// The encoded polyline format of Google's and OSRM's answers (precision 5 for "polyline", 6 for "polyline6").

import type { LatLon } from './geometry';

/**
 * Doubling frees the lowest bit for the sign. For 100, rest is 200: its low five bits, 8, give 'g'
 * with the continuation bit, and the remaining 6 gives 'E'.
 */
function encodeValue(value: number): string {
  let rest = value < 0 ? ~(value << 1) : value << 1;
  let text = '';
  while (rest >= 0x20) {
    text += String.fromCharCode((0x20 | (rest & 0x1f)) + 63);
    rest >>= 5;
  }
  return text + String.fromCharCode(rest + 63);
}

export function encodePolyline(path: readonly LatLon[], precision = 5): string {
  const factor = 10 ** precision;
  let lastLat = 0;
  let lastLon = 0;
  let text = '';
  for (const point of path) {
    // Rounding before subtracting keeps rounding errors from adding up along the path.
    const lat = Math.round(point.latitude * factor);
    const lon = Math.round(point.longitude * factor);
    text += encodeValue(lat - lastLat) + encodeValue(lon - lastLon);
    lastLat = lat;
    lastLon = lon;
  }
  return text;
}
