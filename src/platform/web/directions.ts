import type { Directions, DirectionsAnswer, GeoPoint, HttpTransport } from '../ports';

const FAILED: DirectionsAnswer = { status: 'ERROR', routes: [] };

interface OsrmAnswer {
  code?: unknown;
  routes?: { geometry?: { coordinates?: unknown } }[];
}

const isPair = (value: unknown): value is [number, number] =>
  Array.isArray(value) && value.length >= 2 && Number.isFinite(value[0]) && Number.isFinite(value[1]);

function pathOf(coordinates: unknown): GeoPoint[] {
  if (!Array.isArray(coordinates)) return [];
  return coordinates.filter(isPair).map(([longitude, latitude]) => ({ latitude, longitude }));
}

/** Reads an OSRM route answer with GeoJSON geometries: "Ok" with its routes, "NoRoute", or a failure. */
export function routesFromOsrm(text: string): DirectionsAnswer {
  const answer = JSON.parse(text) as OsrmAnswer | null;
  if (answer?.code === 'NoRoute') return { status: 'ZERO_RESULTS', routes: [] };
  if (answer?.code !== 'Ok' || !Array.isArray(answer.routes)) return FAILED;
  const routes = answer.routes
    .map((route) => pathOf(route?.geometry?.coordinates))
    .filter((p) => p.length > 1);
  return routes.length > 0 ? { status: 'OK', routes } : { status: 'ZERO_RESULTS', routes: [] };
}

// Six decimals (about 10 cm); never the exponent form a tiny number would print as.
const degrees = (point: GeoPoint) => `${point.longitude.toFixed(6)},${point.latitude.toFixed(6)}`;

/** Driving directions from an OSRM-format route service; its address ends where the waypoints go. */
export function createOsrmDirections(http: HttpTransport, routingUrl: string): Directions {
  return {
    async route({ from, to, alternatives }) {
      if (!routingUrl) return FAILED;
      const base = routingUrl.endsWith('/') ? routingUrl : `${routingUrl}/`;
      const url = new URL(`${base}${degrees(from)};${degrees(to)}`);
      url.searchParams.set('alternatives', String(alternatives));
      url.searchParams.set('geometries', 'geojson');
      url.searchParams.set('overview', 'full');
      try {
        const response = await http.send({
          method: 'GET',
          url: url.href,
          headers: { accept: 'application/json' },
        });
        // OSRM answers "NoRoute" and its other refusals with a 400 and its own body.
        return response.status === 200 || response.status === 400 ? routesFromOsrm(response.text) : FAILED;
      } catch {
        return FAILED;
      }
    },
  };
}
