import type { GeocodedPlace, Platform } from '../platform/ports';

export interface AddressAnswer {
  address: string;
  /** The empty text when the place names no locality. */
  city: string;
}

export interface GeocodingFunctions {
  getAddressFromLatLong(latitude: number, longitude: number): Promise<AddressAnswer | null>;
  getCityFromLatLong(latitude: number, longitude: number): Promise<string>;
}

/** The long name of the place's last component that is a locality. */
function localityOf(place: GeocodedPlace): string {
  return place.components.filter((component) => component.types.includes('locality')).at(-1)?.longName ?? '';
}

export function createGeocodingFunctions(ctx: { platform: Pick<Platform, 'geocoder'> }): GeocodingFunctions {
  const places = async (latitude: number, longitude: number): Promise<GeocodedPlace[]> =>
    (await ctx.platform.geocoder.reverse(latitude, longitude).catch(() => null)) ?? [];

  return {
    async getAddressFromLatLong(latitude, longitude) {
      const found = await places(latitude, longitude);
      // The second result is the one the address is taken from when there are several.
      const chosen = found.length >= 2 ? found[1] : found[0];
      return chosen ? { address: chosen.formattedAddress, city: localityOf(chosen) } : null;
    },

    async getCityFromLatLong(latitude, longitude) {
      const [first] = await places(latitude, longitude);
      return first ? localityOf(first) : '';
    },
  };
}
