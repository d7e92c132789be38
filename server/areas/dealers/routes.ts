import type { FastifyInstance } from 'fastify';
import { fields, HttpError } from '../../http/params';
import { degreeSpan, distanceKm } from './distance';
import { dealerRecord } from './records';
import type { DealerRepository } from './repository';

/** A position search finds the dealers within this distance of the phone, nearest first. */
export const NEARBY_RADIUS_KM = 50;

const MAX_DEALER_IDS = 50;

/** A city name as typed or picked: letters, blanks, dots and hyphens. */
export const cityName = { type: 'string', pattern: '^[A-Za-z .-]{0,60}$' } as const;

const coordinate = { type: 'string', maxLength: 24, pattern: '^[-+]?[0-9]{1,3}(\\.[0-9]+)?$' } as const;
const dealerIdList = {
  type: 'string',
  maxLength: MAX_DEALER_IDS * 13,
  pattern: '^[A-Za-z0-9]{1,12}(,[A-Za-z0-9]{1,12})*$',
} as const;

interface CityQuery {
  CityName: string;
}
interface PincodeQuery {
  PinCode: string;
}
interface LocationQuery {
  Lattitude: string;
  Longitude: string;
}
interface DetailsQuery {
  DealerId: string;
}

function degrees(text: string, limit: number, name: string): number {
  const value = Number(text);
  if (Math.abs(value) > limit) throw new HttpError(400, `${name} must lie between -${limit} and ${limit}`);
  return value;
}

export function registerDealerRoutes(app: FastifyInstance, dealers: DealerRepository): void {
  app.get<{ Querystring: CityQuery }>(
    '/GetDealerByCity',
    { schema: { querystring: fields({ CityName: { ...cityName, minLength: 1 } }, ['CityName']) } },
    async (request) => dealers.dealersInCity(request.query.CityName.trim()).map(dealerRecord),
  );

  app.get<{ Querystring: PincodeQuery }>(
    '/GetDealerByPinCode',
    {
      schema: { querystring: fields({ PinCode: { type: 'string', pattern: '^[0-9]{1,6}$' } }, ['PinCode']) },
    },
    async (request) => dealers.dealersByPincode(request.query.PinCode).map(dealerRecord),
  );

  app.get<{ Querystring: LocationQuery }>(
    '/GetDealerByLocation',
    {
      schema: {
        querystring: fields({ Lattitude: coordinate, Longitude: coordinate }, ['Lattitude', 'Longitude']),
      },
    },
    async (request) => {
      const latitude = degrees(request.query.Lattitude, 90, 'Lattitude');
      const longitude = degrees(request.query.Longitude, 180, 'Longitude');
      const span = degreeSpan(latitude, NEARBY_RADIUS_KM);
      return dealers
        .dealersInBox(latitude - span.lat, latitude + span.lat, longitude - span.lon, longitude + span.lon)
        .map((row) => ({ row, km: distanceKm(latitude, longitude, row.latitude, row.longitude) }))
        .filter(({ km }) => km <= NEARBY_RADIUS_KM)
        .sort((a, b) => a.km - b.km)
        .map(({ row }) => dealerRecord(row));
    },
  );

  app.get<{ Querystring: DetailsQuery }>(
    '/GetDealerDetails',
    { schema: { querystring: fields({ DealerId: dealerIdList }, ['DealerId']) } },
    async (request) => {
      const ids = [...new Set(request.query.DealerId.split(','))];
      if (ids.length > MAX_DEALER_IDS) throw new HttpError(400, `At most ${MAX_DEALER_IDS} dealer ids`);
      return dealers.dealersByIds(ids).map(dealerRecord);
    },
  );

  app.get('/GetAllCitiesAndPincode', { schema: { querystring: fields({}) } }, async () => [
    ...dealers.cities().map((city) => ({ Name: city.name })),
    ...dealers.pincodes().map((pincode) => ({ Name: pincode })),
  ]);
}
