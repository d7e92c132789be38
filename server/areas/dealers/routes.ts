/*
 * Answers dealer searches by city, pincode, position or id, mapping the rows found through
 * `dealerRecord`. The position search works in two stages: the repository narrows the dealers to a
 * latitude and longitude box, then the measured distance filters and sorts them. The last route
 * answers names only, for cities and pincodes.
 */
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { dealerEndpoints, MAX_DEALER_IDS } from '../../../contract/dealers';
import { HttpError, queryOf } from '../../http/params';
import { degreeSpan, distanceKm } from './distance';
import { dealerRecord } from './records';
import type { DealerRepository } from './repository';

/** A position search finds the dealers within this distance of the phone, nearest first. */
export const NEARBY_RADIUS_KM = 50;

/** A whole pincode or its first digits; anything else typed into the search finds no dealer. */
const PINCODE_DIGITS = /^[0-9]{1,6}$/;

/**
 * The limit itself is allowed: with a limit of 90, a value of 90 or -90 passes and 90.5 is
 * answered with a 400 that names the parameter.
 */
function degrees(text: string, limit: number, name: string): number {
  const value = Number(text);
  if (Math.abs(value) > limit) throw new HttpError(400, `${name} must lie between -${limit} and ${limit}`);
  return value;
}

export function registerDealerRoutes(app: FastifyInstance, dealers: DealerRepository): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();

  // What a person typed: a name that is no city of the network finds no dealer.
  api.get('/GetDealerByCity', queryOf(dealerEndpoints.GetDealerByCity.query), async (request) =>
    dealers.dealersInCity(request.query.CityName.trim()).map(dealerRecord),
  );

  api.get('/GetDealerByPinCode', queryOf(dealerEndpoints.GetDealerByPinCode.query), async (request) => {
    const digits = request.query.PinCode;
    // The text is tested untrimmed, unlike the city name, so a space around the digits also gives
    // the empty list, without a call to the repository.
    return PINCODE_DIGITS.test(digits) ? dealers.dealersByPincode(digits).map(dealerRecord) : [];
  });

  api.get('/GetDealerByLocation', queryOf(dealerEndpoints.GetDealerByLocation.query), async (request) => {
    const latitude = degrees(request.query.Lattitude, 90, 'Lattitude');
    const longitude = degrees(request.query.Longitude, 180, 'Longitude');
    const span = degreeSpan(latitude, NEARBY_RADIUS_KM);
    // The box is only a coarse first cut: with sides 50 km away its corners lie about 71 km off,
    // so the distance filter below is still needed. The distance is kept beside the row for
    // filtering and sorting, then dropped.
    return dealers
      .dealersInBox(latitude - span.lat, latitude + span.lat, longitude - span.lon, longitude + span.lon)
      .map((row) => ({ row, km: distanceKm(latitude, longitude, row.latitude, row.longitude) }))
      .filter(({ km }) => km <= NEARBY_RADIUS_KM)
      .sort((a, b) => a.km - b.km)
      .map(({ row }) => dealerRecord(row));
  });

  api.get('/GetDealerDetails', queryOf(dealerEndpoints.GetDealerDetails.query), async (request) => {
    // Repeated ids are dropped before the limit is checked, so `D1,D1,D2` counts as two.
    const ids = [...new Set(request.query.DealerId.split(','))];
    if (ids.length > MAX_DEALER_IDS) throw new HttpError(400, `At most ${MAX_DEALER_IDS} dealer ids`);
    return dealers.dealersByIds(ids).map(dealerRecord);
  });

  api.get('/GetAllCitiesAndPincode', queryOf(dealerEndpoints.GetAllCitiesAndPincode.query), async () => [
    ...dealers.cities().map((city) => ({ Name: city.name })),
    ...dealers.pincodes().map((pincode) => ({ Name: pincode })),
  ]);
}
