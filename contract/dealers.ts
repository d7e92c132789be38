import { Type } from '@sinclair/typebox';
import { type EndpointContract, NoParamsSchema, ServiceNumber, ServiceText, typedText } from './shared';

/** At most this many dealer codes in one `GetDealerDetails`. */
export const MAX_DEALER_IDS = 50;

/**
 * A dealer as every dealer answer carries it, and inside `DEALER_DETAILS` of `GetAppointmentDetails`.
 * Contacts may be missing or empty: the app shows, dials, mails and saves only what is present and not
 * empty. A position may be missing, null, empty or 0, which the app shows as no distance.
 */
export const DealerRecordSchema = Type.Object({
  /** The dealer's code, the key of a dealer everywhere. */
  DEALER_ID: Type.String(),
  DEALER_NAME: Type.String(),
  DEALER_ADDRESS1: ServiceText,
  PINCODE: ServiceText,
  CITY: ServiceText,
  CITY_CODE: Type.Optional(ServiceText),
  /** "EXC" for a Lumara-channel dealer, "NRM" for a standard one; any other value gets no badge. */
  CHANNEL_TYPE: Type.String(),
  /** "M" or "2S". */
  DEALER_TYPE: Type.String(),
  /** Decimal degrees, spelt as the service spells it. */
  LATTITUDE: Type.Optional(ServiceNumber),
  LONGITUDE: Type.Optional(ServiceNumber),
  CONTACTNO: Type.Optional(ServiceText),
  DEALER_MOBILE: Type.Optional(ServiceText),
  MAILID_TL: Type.Optional(ServiceText),
  MAILID: Type.Optional(ServiceText),
  /** "Y" when the dealer accepts appointments booked in the app. */
  ONLINE_APPNT_FLAG: Type.String(),
  /** The codes bookings carry as `DealerCode` and `Loc_Code`. */
  DEALER_MAP_CD: Type.String(),
  LOC_CD: Type.String(),
  /** The code master time slots, slot grids and holidays are asked for with. */
  PRINCIPAL_MAP_CD: Type.String(),
  /** Kilometres with two decimals, or "-"; the app works it out when the record carries none. */
  DISTANCE: Type.Optional(Type.String()),
});

export const DealerListSchema = Type.Array(DealerRecordSchema);

/** A city name as typed or picked from the suggestions. */
export const DealerByCityRequestSchema = Type.Object({ CityName: typedText(200) });

/** The digits typed into the search field: a whole pincode or its first digits. */
export const DealerByPincodeRequestSchema = Type.Object({ PinCode: typedText(100) });

/** The phone's position in decimal degrees; "Lattitude" is spelt with two t. */
const coordinate = Type.String({ maxLength: 24, pattern: '^[-+]?[0-9]{1,3}(\\.[0-9]+)?$' });
export const DealerByLocationRequestSchema = Type.Object({ Lattitude: coordinate, Longitude: coordinate });

export const DealerDetailsRequestSchema = Type.Object({
  /** One or more dealer codes joined by "," without blanks. */
  DealerId: Type.String({
    maxLength: MAX_DEALER_IDS * 13,
    pattern: '^[A-Za-z0-9]{1,12}(,[A-Za-z0-9]{1,12})*$',
  }),
});

/** A search suggestion: a city name or a pincode. */
export const CityOrPincodeSchema = Type.Object({ Name: Type.String() });

export const dealerEndpoints = {
  GetDealerByCity: { query: DealerByCityRequestSchema, answer: DealerListSchema },
  GetDealerByPinCode: { query: DealerByPincodeRequestSchema, answer: DealerListSchema },
  GetDealerByLocation: { query: DealerByLocationRequestSchema, answer: DealerListSchema },
  GetDealerDetails: { query: DealerDetailsRequestSchema, answer: DealerListSchema },
  GetAllCitiesAndPincode: { query: NoParamsSchema, answer: Type.Array(CityOrPincodeSchema) },
} as const satisfies Record<string, EndpointContract>;
