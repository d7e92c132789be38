/** What a dealer search is made with: a city, else a pincode, else a position. */
export interface DealerSearch {
  City?: string;
  Pincode?: string;
  Latitude?: number | string;
  Longitude?: number | string;
}

/** A dealer as the service sends it; values are texts unless said otherwise. */
export interface DealerRecord {
  DEALER_ID: string;
  DEALER_NAME: string;
  DEALER_ADDRESS1: string;
  PINCODE: string;
  CITY: string;
  /** "EXC" or "NRM". */
  CHANNEL_TYPE: string;
  /** "M" or "2S". */
  DEALER_TYPE: string;
  /** Decimal degrees, as a number or numeric text; spelt as the service spells it. */
  LATTITUDE: number | string;
  LONGITUDE: number | string;
  CONTACTNO: string;
  DEALER_MOBILE: string;
  MAILID_TL: string;
  MAILID: string;
  /** "Y" when the dealer accepts appointments booked in the app. */
  ONLINE_APPNT_FLAG: string;
  DEALER_MAP_CD: string;
  LOC_CD: string;
  PRINCIPAL_MAP_CD: string;
  /** Kilometres with two decimals, or "-"; set by the app unless the record carries one. */
  DISTANCE?: string;
  /** "1" for a preferred dealer; set by the app, never sent by the service. */
  ISDEALERPREFFRED?: string;
}

export interface DealerDetailsRequest {
  /** One or more dealer codes joined by "," without blanks. */
  DealerId: string;
}

/** A search suggestion: a city name or a pincode. */
export interface CityOrPincode {
  Name: string;
}
