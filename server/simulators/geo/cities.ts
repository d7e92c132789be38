// The cities the map simulators know: their centres, pincodes and a few street and locality names, so
// that a position anywhere near one of them gets a believable address.

export interface KnownCity {
  /**
   * Answered as the address's city, and compared with a dealer's cityName through the street plans
   * in the tests.
   */
  name: string;
  state: string;
  /**
   * Goes out as state_district and can differ from the city name, as Ernakulam does for Kochi.
   */
  district: string;
  /**
   * One code serves the whole city: a position in any of its suburbs is answered with this same
   * value.
   */
  postcode: string;
  /**
   * These two names match LatLon, so a city can be passed straight to distanceMetres as a
   * position.
   */
  latitude: number;
  longitude: number;
  /**
   * Must not be empty, because the reverse geocoder takes an entry by remainder of the list's
   * length. Adding, removing or reordering entries changes which address an existing position
   * gets.
   */
  suburbs: readonly string[];
  /**
   * Also chosen by remainder, from the same key as the suburb but without its offset of 7. While
   * both lists hold four entries, the suburb's index is the road's plus 3, modulo 4: in Bengaluru,
   * MG Road (0) goes with Whitefield (3).
   */
  roads: readonly string[];
}

/**
 * The list must hold at least one city, since the nearest-city search starts from the first entry.
 * Order matters only for an exact tie, which the earlier entry wins. Areas of neighbouring cities
 * may overlap: Mumbai and Pune are about 118 km apart, less than the 150 km within which an
 * address is given, and a position between them goes to the closer centre. A new city therefore
 * takes over positions that were nearer to another one, and the tests expect certain positions to
 * resolve to Pune, Chennai, Bengaluru and Delhi.
 */
export const KNOWN_CITIES: readonly KnownCity[] = [
  {
    name: 'Bengaluru',
    state: 'Karnataka',
    district: 'Bangalore Urban',
    postcode: '560001',
    latitude: 12.9716,
    longitude: 77.5946,
    suburbs: ['Indiranagar', 'Koramangala', 'Jayanagar', 'Whitefield'],
    roads: ['MG Road', '100 Feet Road', 'Hosur Road', 'Old Airport Road'],
  },
  {
    name: 'Pune',
    state: 'Maharashtra',
    district: 'Pune',
    postcode: '411001',
    latitude: 18.5204,
    longitude: 73.8567,
    suburbs: ['Shivajinagar', 'Kothrud', 'Hadapsar', 'Viman Nagar'],
    roads: ['FC Road', 'JM Road', 'Karve Road', 'Nagar Road'],
  },
  {
    name: 'Chennai',
    state: 'Tamil Nadu',
    district: 'Chennai',
    postcode: '600001',
    latitude: 13.0827,
    longitude: 80.2707,
    suburbs: ['T. Nagar', 'Adyar', 'Anna Nagar', 'Velachery'],
    roads: ['Anna Salai', 'Poonamallee High Road', 'Rajiv Gandhi Salai', 'Kamarajar Salai'],
  },
  {
    name: 'Mumbai',
    state: 'Maharashtra',
    district: 'Mumbai City',
    postcode: '400001',
    latitude: 19.076,
    longitude: 72.8777,
    suburbs: ['Andheri', 'Bandra', 'Dadar', 'Powai'],
    roads: ['Linking Road', 'LBS Marg', 'SV Road', 'Western Express Highway'],
  },
  {
    name: 'Delhi',
    state: 'Delhi',
    district: 'New Delhi',
    postcode: '110001',
    latitude: 28.6139,
    longitude: 77.209,
    suburbs: ['Connaught Place', 'Karol Bagh', 'Lajpat Nagar', 'Dwarka'],
    roads: ['Janpath', 'Ring Road', 'Mathura Road', 'Aurobindo Marg'],
  },
  {
    name: 'Hyderabad',
    state: 'Telangana',
    district: 'Hyderabad',
    postcode: '500001',
    latitude: 17.385,
    longitude: 78.4867,
    suburbs: ['Banjara Hills', 'Gachibowli', 'Secunderabad', 'Kukatpally'],
    roads: ['Road No. 12', 'Necklace Road', 'Old Mumbai Highway', 'Tank Bund Road'],
  },
  {
    name: 'Kolkata',
    state: 'West Bengal',
    district: 'Kolkata',
    postcode: '700001',
    latitude: 22.5726,
    longitude: 88.3639,
    suburbs: ['Salt Lake', 'Park Street', 'Ballygunge', 'New Town'],
    roads: ['Park Street', 'EM Bypass', 'AJC Bose Road', 'Chowringhee Road'],
  },
  {
    name: 'Ahmedabad',
    state: 'Gujarat',
    district: 'Ahmedabad',
    postcode: '380001',
    latitude: 23.0225,
    longitude: 72.5714,
    suburbs: ['Navrangpura', 'Satellite', 'Maninagar', 'Bodakdev'],
    roads: ['CG Road', 'SG Highway', 'Ashram Road', 'Drive-In Road'],
  },
  {
    name: 'Jaipur',
    state: 'Rajasthan',
    district: 'Jaipur',
    postcode: '302001',
    latitude: 26.9124,
    longitude: 75.7873,
    suburbs: ['Malviya Nagar', 'Vaishali Nagar', 'C-Scheme', 'Mansarovar'],
    roads: ['MI Road', 'Tonk Road', 'JLN Marg', 'Ajmer Road'],
  },
  {
    name: 'Kochi',
    state: 'Kerala',
    district: 'Ernakulam',
    postcode: '682001',
    latitude: 9.9312,
    longitude: 76.2673,
    suburbs: ['Edappally', 'Kakkanad', 'Fort Kochi', 'Vyttila'],
    roads: ['MG Road', 'Seaport-Airport Road', 'Banerji Road', 'NH 66'],
  },
  {
    name: 'Lucknow',
    state: 'Uttar Pradesh',
    district: 'Lucknow',
    postcode: '226001',
    latitude: 26.8467,
    longitude: 80.9462,
    suburbs: ['Hazratganj', 'Gomti Nagar', 'Aliganj', 'Indira Nagar'],
    roads: ['Shahnajaf Road', 'Faizabad Road', 'Kanpur Road', 'Sitapur Road'],
  },
  {
    name: 'Chandigarh',
    state: 'Chandigarh',
    district: 'Chandigarh',
    postcode: '160017',
    latitude: 30.7333,
    longitude: 76.7794,
    suburbs: ['Sector 17', 'Sector 35', 'Manimajra', 'Sector 22'],
    roads: ['Madhya Marg', 'Dakshin Marg', 'Jan Marg', 'Purv Marg'],
  },
];
