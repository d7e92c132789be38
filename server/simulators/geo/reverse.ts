// Reverse geocoding in Nominatim's JSON form, from the nearest known city.

import { KNOWN_CITIES, type KnownCity } from './cities';
import { distanceMetres, type LatLon } from './geometry';

/** Beyond this distance from every known city the simulator knows no address, as Nominatim over the sea. */
const MAX_CITY_DISTANCE_METRES = 150_000;

export interface NominatimAddress {
  road: string;
  suburb: string;
  city: string;
  state_district: string;
  state: string;
  postcode: string;
  country: string;
  country_code: string;
}

/**
 * Coordinates and box edges are text, the box in the order south, north, west, east.
 */
export interface NominatimPlace {
  place_id: number;
  licence: string;
  osm_type: string;
  osm_id: number;
  lat: string;
  lon: string;
  class: string;
  type: string;
  addresstype: string;
  name: string;
  display_name: string;
  address?: NominatimAddress;
  boundingbox: [string, string, string, string];
}

/**
 * Measures every city; the strict comparison keeps the earlier one on a tie. It sets no limit on
 * distance, so callers decide what is too far.
 */
export function nearestCity(position: LatLon): { city: KnownCity; metres: number } {
  let best = { city: KNOWN_CITIES[0], metres: distanceMetres(position, KNOWN_CITIES[0]) };
  for (const city of KNOWN_CITIES.slice(1)) {
    const metres = distanceMetres(position, city);
    if (metres < best.metres) best = { city, metres };
  }
  return best;
}

// The same position always lands on the same street and locality.
function pick<T>(items: readonly T[], position: LatLon, salt: number): T {
  // Positions in the same thousandth of a degree share a key. For 18.5205, 73.8405 in Pune it is
  // 18520 * 31 + 73840 = 647960; modulo 4 that is 0, FC Road, and with the suburb's salt of 7 it
  // is 3, Viman Nagar.
  const key =
    Math.floor(Math.abs(position.latitude) * 1000) * 31 +
    Math.floor(Math.abs(position.longitude) * 1000) +
    salt;
  return items[key % items.length];
}

/** The place at a position, or null where no known city is near. */
export function reverseGeocode(position: LatLon, withAddress: boolean): NominatimPlace | null {
  const { city, metres } = nearestCity(position);
  // Exactly 150 km still gets an address; the route handler turns null into Nominatim's error
  // body.
  if (metres > MAX_CITY_DISTANCE_METRES) return null;
  const road = pick(city.roads, position, 0);
  const address: NominatimAddress = {
    road,
    suburb: pick(city.suburbs, position, 7),
    city: city.name,
    state_district: city.district,
    state: city.state,
    postcode: city.postcode,
    country: 'India',
    country_code: 'in',
  };
  const lat = position.latitude.toFixed(7);
  const lon = position.longitude.toFixed(7);
  // Derived from the position to four decimals, so repeated requests agree: 18.52, 73.85 gives
  // 185200 * 100000 + 738500 = 18520738500. The absolute value keeps it from being negative in the
  // south.
  const id = Math.abs(Math.round(position.latitude * 1e4) * 100_000 + Math.round(position.longitude * 1e4));
  const place: NominatimPlace = {
    place_id: id,
    licence: 'Demo data of the Velora Kestrin Care map simulator',
    osm_type: 'way',
    osm_id: id,
    lat,
    lon,
    class: 'highway',
    type: 'primary',
    addresstype: 'road',
    name: road,
    display_name: [
      address.road,
      address.suburb,
      address.city,
      address.state_district,
      address.state,
      address.postcode,
      address.country,
    ].join(', '),
    boundingbox: [
      (position.latitude - 0.001).toFixed(7),
      (position.latitude + 0.001).toFixed(7),
      (position.longitude - 0.001).toFixed(7),
      (position.longitude + 0.001).toFixed(7),
    ],
  };
  // Without this the address key is absent altogether, while display_name still spells the address
  // out in full.
  if (withAddress) place.address = address;
  return place;
}
