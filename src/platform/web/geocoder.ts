/*
 * Turns a position into an address by asking a reverse geocoding service over the given transport
 * and reading its JSON answer. Every part of the address becomes a component typed by its key,
 * with town-like parts also marked as a locality. Without a service address, or when the request
 * or the reading fails, the result is null.
 */
import type { AddressComponent, GeocodedPlace, HttpTransport, ReverseGeocoder } from '../ports';

/** Nominatim's address parts that name a town or city. */
const LOCALITY_PARTS = new Set(['city', 'town', 'village']);

interface NominatimPlace {
  display_name?: unknown;
  address?: Record<string, unknown>;
  error?: unknown;
}

/**
 * A missing address gives an empty list, as the default covers undefined. Values that are not text
 * are skipped, so the cast below holds. For example, village "Hampi" becomes types village and
 * locality.
 */
function componentsOf(address: Record<string, unknown> = {}): AddressComponent[] {
  return Object.entries(address)
    .filter(
      ([part, value]) => typeof value === 'string' && part !== 'country_code' && !part.startsWith('ISO'),
    )
    .map(([part, value]) => ({
      longName: value as string,
      types: LOCALITY_PARTS.has(part) ? [part, 'locality'] : [part],
    }));
}

/** Reads a Nominatim /reverse answer: one place, or an `error` where nothing is known. */
export function placesFromNominatim(text: string): GeocodedPlace[] | null {
  // Throws on text that is not JSON; the geocoder's catch turns that into null.
  const place = JSON.parse(text) as NominatimPlace | null;
  if (!place || typeof place !== 'object' || place.error || typeof place.display_name !== 'string')
    return null;
  return [{ formattedAddress: place.display_name, components: componentsOf(place.address) }];
}

/** Reverse geocoding against a Nominatim-style /reverse address. */
export function createNominatimGeocoder(http: HttpTransport, reverseUrl: string): ReverseGeocoder {
  return {
    async reverse(latitude, longitude) {
      if (!reverseUrl) return null;
      const url = new URL(reverseUrl);
      // Using set keeps other query parameters the configured address may carry and replaces these
      // four.
      url.searchParams.set('format', 'json');
      url.searchParams.set('addressdetails', '1');
      url.searchParams.set('lat', String(latitude));
      url.searchParams.set('lon', String(longitude));
      try {
        const response = await http.send({
          method: 'GET',
          url: url.href,
          headers: { accept: 'application/json' },
        });
        return response.status === 200 ? placesFromNominatim(response.text) : null;
      } catch {
        return null;
      }
    },
  };
}
