// The cities the dealer network covers, with their codes, centre coordinates and the localities (with real
// pincodes) that dealers are placed in. Other areas (cost tables, geocoding) may read this catalogue.

export interface Locality {
  name: string;
  /**
   * Kept as text because the search compares leading digits. It does not identify a locality:
   * Hinjewadi and Wakad both have 411057, so a search for it finds the dealers of both.
   */
  pincode: string;
}

/**
 * Read in two places: the repository stores code, name, state and centre in the cities table,
 * while stdCode and localities serve buildDealers alone and reach the database just through the
 * dealers made from them.
 */
export interface City {
  /** City name as dealers' CITY and GetAllCities' Name carry it. */
  name: string;
  /**
   * Must be unique. Dealers are joined to their city by it, their location codes start with it
   * (BLR01), and buildDealers counts dealers per code, so two cities with one code would share a
   * single quota of 15.
   */
  code: string;
  state: string;
  /**
   * Centre of the square, 0.14 degrees on each side, in which the city's dealers are scattered.
   */
  latitude: number;
  longitude: number;
  /** Landline prefix of the city's telephone numbers. */
  stdCode: string;
  /**
   * Must not be empty, since dealers take their locality by ordinal modulo the length. The order
   * counts as well: the fixed dealers are named after the first entries of their city, so moving
   * Koramangala would give D1001 an address that contradicts its name.
   */
  localities: Locality[];
}

/**
 * Both arguments are strings, so the compiler does not notice if name and pincode are swapped.
 */
const l = (name: string, pincode: string): Locality => ({ name, pincode });

/**
 * The position in this list is data: it sets the stored sort order, the principal map code
 * (Bengaluru 101, Kochi 110) and the order in which dealer ids and random values are given out. A
 * city added at the end leaves the existing dealers as they are, while one inserted earlier
 * renumbers the generated dealers behind it. Either way the total of 150 changes, which the tests
 * check.
 */
export const CITIES: readonly City[] = [
  {
    name: 'Bengaluru',
    code: 'BLR',
    state: 'KA',
    latitude: 12.9716,
    longitude: 77.5946,
    stdCode: '080',
    localities: [
      l('Koramangala', '560034'),
      l('Indiranagar', '560038'),
      l('Whitefield', '560066'),
      l('Jayanagar', '560041'),
      l('Hebbal', '560024'),
      l('Electronic City', '560100'),
      l('Yeshwanthpur', '560022'),
      l('Rajajinagar', '560010'),
    ],
  },
  {
    name: 'Pune',
    code: 'PUN',
    state: 'MH',
    latitude: 18.5204,
    longitude: 73.8567,
    stdCode: '020',
    localities: [
      l('Shivajinagar', '411005'),
      l('Kothrud', '411038'),
      l('Hadapsar', '411028'),
      l('Hinjewadi', '411057'),
      l('Viman Nagar', '411014'),
      l('Baner', '411045'),
      l('Pimpri', '411018'),
      l('Wakad', '411057'),
    ],
  },
  {
    name: 'Chennai',
    code: 'CHN',
    state: 'TN',
    latitude: 13.0827,
    longitude: 80.2707,
    stdCode: '044',
    localities: [
      l('T. Nagar', '600017'),
      l('Anna Nagar', '600040'),
      l('Velachery', '600042'),
      l('Adyar', '600020'),
      l('Guindy', '600032'),
      l('Porur', '600116'),
      l('Tambaram', '600045'),
      l('Ambattur', '600053'),
    ],
  },
  {
    name: 'Mumbai',
    code: 'MUM',
    state: 'MH',
    latitude: 19.076,
    longitude: 72.8777,
    stdCode: '022',
    localities: [
      l('Andheri East', '400069'),
      l('Bandra West', '400050'),
      l('Powai', '400076'),
      l('Worli', '400018'),
      l('Goregaon', '400063'),
      l('Malad', '400064'),
      l('Chembur', '400071'),
      l('Kandivali', '400067'),
    ],
  },
  {
    name: 'Delhi',
    code: 'DEL',
    state: 'DL',
    latitude: 28.6139,
    longitude: 77.209,
    stdCode: '011',
    localities: [
      l('Connaught Place', '110001'),
      l('Karol Bagh', '110005'),
      l('Lajpat Nagar', '110024'),
      l('Dwarka', '110075'),
      l('Rohini', '110085'),
      l('Okhla', '110020'),
      l('Janakpuri', '110058'),
      l('Mayur Vihar', '110091'),
    ],
  },
  {
    name: 'Hyderabad',
    code: 'HYD',
    state: 'TS',
    latitude: 17.385,
    longitude: 78.4867,
    stdCode: '040',
    localities: [
      l('Banjara Hills', '500034'),
      l('Gachibowli', '500032'),
      l('Kukatpally', '500072'),
      l('Secunderabad', '500003'),
      l('Madhapur', '500081'),
      l('Begumpet', '500016'),
      l('LB Nagar', '500074'),
      l('Uppal', '500039'),
    ],
  },
  {
    name: 'Kolkata',
    code: 'KOL',
    state: 'WB',
    latitude: 22.5726,
    longitude: 88.3639,
    stdCode: '033',
    localities: [
      l('Salt Lake', '700091'),
      l('Park Street', '700016'),
      l('Ballygunge', '700019'),
      l('New Town', '700156'),
      l('Tollygunge', '700033'),
      l('Dum Dum', '700028'),
      l('Behala', '700034'),
      l('Garia', '700084'),
    ],
  },
  {
    name: 'Ahmedabad',
    code: 'AMD',
    state: 'GJ',
    latitude: 23.0225,
    longitude: 72.5714,
    stdCode: '079',
    localities: [
      l('Navrangpura', '380009'),
      l('Satellite', '380015'),
      l('Bopal', '380058'),
      l('Maninagar', '380008'),
      l('Chandkheda', '382424'),
      l('Naroda', '382330'),
      l('Thaltej', '380054'),
      l('Vastral', '382418'),
    ],
  },
  {
    name: 'Jaipur',
    code: 'JAI',
    state: 'RJ',
    latitude: 26.9124,
    longitude: 75.7873,
    stdCode: '0141',
    localities: [
      l('Malviya Nagar', '302017'),
      l('Vaishali Nagar', '302021'),
      l('C-Scheme', '302001'),
      l('Mansarovar', '302020'),
      l('Sitapura', '302022'),
      l('Raja Park', '302004'),
      l('Sodala', '302006'),
      l('Jhotwara', '302012'),
    ],
  },
  {
    name: 'Kochi',
    code: 'KOC',
    state: 'KL',
    latitude: 9.9312,
    longitude: 76.2673,
    stdCode: '0484',
    localities: [
      l('Edappally', '682024'),
      l('Kakkanad', '682030'),
      l('Vyttila', '682019'),
      l('Kaloor', '682017'),
      l('Palarivattom', '682025'),
      l('Aluva', '683101'),
      l('Thrippunithura', '682301'),
      l('Fort Kochi', '682001'),
    ],
  },
];
