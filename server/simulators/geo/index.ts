// Map simulators for the app's map adapters: reverse geocoding in Nominatim's form and driving directions
// in OSRM's form, both from the known cities, so no map request leaves the machine.

import type { FastifyInstance, FastifyReply } from 'fastify';
import type { AreaModule } from '../../area';
import { reverseGeocode } from './reverse';
import { type GeometryFormat, type Overview, planRoutes } from './route';

const REVERSE_QUERY = {
  type: 'object',
  properties: {
    lat: { type: 'number', minimum: -90, maximum: 90 },
    lon: { type: 'number', minimum: -180, maximum: 180 },
    format: { type: 'string', enum: ['json', 'jsonv2'], default: 'json' },
    addressdetails: { type: 'integer', enum: [0, 1], default: 1 },
    zoom: { type: 'integer', minimum: 0, maximum: 18 },
    'accept-language': { type: 'string', maxLength: 64 },
  },
  required: ['lat', 'lon'],
};

const COORDINATE = '-?[0-9]{1,3}(\\.[0-9]{1,9})?';
const PAIR = `${COORDINATE},${COORDINATE}`;
/** From two to five waypoints "lon,lat;lon,lat", as OSRM takes them. */
const ROUTE_PARAMS = {
  type: 'object',
  properties: { coordinates: { type: 'string', pattern: `^${PAIR}(;${PAIR}){1,4}$` } },
  required: ['coordinates'],
};

const ROUTE_QUERY = {
  type: 'object',
  properties: {
    alternatives: { type: 'string', pattern: '^(true|false|[0-9])$', default: 'false' },
    geometries: { type: 'string', enum: ['polyline', 'polyline6', 'geojson'], default: 'polyline' },
    overview: { type: 'string', enum: ['simplified', 'full', 'false'], default: 'simplified' },
    steps: { type: 'boolean', default: false },
  },
};

interface RouteQuery {
  alternatives: string;
  geometries: GeometryFormat;
  overview: Overview;
  steps: boolean;
}

/** How many routes an `alternatives` value asks for: "true" gives up to two alternatives besides the main. */
function routeCount(alternatives: string): number {
  if (alternatives === 'true') return 3;
  if (alternatives === 'false') return 1;
  return Math.min(3, 1 + Number(alternatives));
}

function parseWaypoints(coordinates: string) {
  return coordinates.split(';').map((pair) => {
    const [longitude, latitude] = pair.split(',').map(Number);
    return { latitude, longitude };
  });
}

// OSRM answers a bad request with its own { code, message } body, which routing clients read.
function osrmError(reply: FastifyReply, code: string, message: string) {
  return reply.code(400).send({ code, message });
}

function register(app: FastifyInstance): void {
  app.get<{ Querystring: { lat: number; lon: number; addressdetails: number } }>(
    '/geo/reverse',
    { schema: { querystring: REVERSE_QUERY } },
    async (request) => {
      const { lat, lon, addressdetails } = request.query;
      return (
        reverseGeocode({ latitude: lat, longitude: lon }, addressdetails === 1) ?? {
          error: 'Unable to geocode',
        }
      );
    },
  );

  app.get<{ Params: { coordinates: string }; Querystring: RouteQuery }>(
    '/geo/route/v1/driving/:coordinates',
    { schema: { params: ROUTE_PARAMS, querystring: ROUTE_QUERY }, attachValidation: true },
    async (request, reply) => {
      if (request.validationError) {
        const inPath = request.validationError.validationContext === 'params';
        return osrmError(reply, inPath ? 'InvalidUrl' : 'InvalidQuery', request.validationError.message);
      }
      const waypoints = parseWaypoints(request.params.coordinates);
      if (waypoints.some((p) => Math.abs(p.latitude) > 90 || Math.abs(p.longitude) > 180)) {
        return osrmError(reply, 'InvalidValue', 'Coordinates are outside the valid range');
      }
      const { alternatives, geometries, overview, steps } = request.query;
      return planRoutes(waypoints, { routes: routeCount(alternatives), geometries, overview, steps });
    },
  );
}

export const geoSimulator: AreaModule = {
  name: 'geo',
  schema: '',
  seed() {},
  register,
};
