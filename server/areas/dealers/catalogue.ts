// The demo dealer network: about 150 dealers over the cities of ./cities, and their service advisors.
// Generated from a fixed seed, so every fresh data file holds the same network. D1001-D1010 are written
// out because other areas' demo data and the tests refer to them.

import { CITIES, type City } from './cities';
import { seededRandom } from './random';

/**
 * Every EXC dealer built here is also of type 2S, in the fixed list as in the generated part; NRM
 * dealers come with either type.
 */
export type Channel = 'EXC' | 'NRM';
export type DealerType = 'M' | '2S';

export interface Dealer {
  id: string;
  name: string;
  address1: string;
  pincode: string;
  cityName: string;
  cityCode: string;
  channel: Channel;
  type: DealerType;
  latitude: number;
  longitude: number;
  /**
   * Null when the dealer has no landline. Otherwise 11 digits with the city's prefix included: 080
   * leaves eight to draw, 0141 leaves seven.
   */
  contactNo: string | null;
  mobile: string | null;
  mailTl: string | null;
  mail: string | null;
  acceptsOnlineAppointments: boolean;
  /** Code bookings carry as DealerCode, with the location code as Loc_Code. */
  mapCode: string;
  locCode: string;
  /** Principal map code: the key of master time slots and holidays, shared by the dealers of a city. */
  principalMapCode: string;
}

export interface Advisor {
  dealerId: string;
  empCode: string;
  empName: string;
  dmsUserId: string;
}

/**
 * Counts the fixed dealers too: Bengaluru has four, so eleven more are generated. Ten cities at 15
 * each give D1001 to D1150.
 */
const DEALERS_PER_CITY = 15;

interface FixedDealer {
  id: string;
  cityCode: string;
  name: string;
  channel: Channel;
  type: DealerType;
  online: boolean;
  hasContactNo: boolean;
}

/**
 * The order matters: buildDealers ignores the id field and numbers dealers by position, so the
 * entries must stay consecutive from D1001. Within a city they must also follow the order of its
 * localities, because the place in the city picks address and pincode: D1002 is Bengaluru's second
 * dealer and gets Indiranagar, as its name says.
 */
const FIXED_DEALERS: readonly FixedDealer[] = [
  {
    id: 'D1001',
    cityCode: 'BLR',
    name: 'Lumara Studio Koramangala',
    channel: 'EXC',
    type: '2S',
    online: true,
    hasContactNo: true,
  },
  {
    id: 'D1002',
    cityCode: 'BLR',
    name: 'Sai Motors Indiranagar',
    channel: 'NRM',
    type: 'M',
    online: true,
    hasContactNo: true,
  },
  {
    id: 'D1003',
    cityCode: 'BLR',
    name: 'Galaxy Cars Whitefield',
    channel: 'NRM',
    type: '2S',
    online: true,
    hasContactNo: false,
  },
  {
    id: 'D1004',
    cityCode: 'BLR',
    name: 'Prime Automobiles Jayanagar',
    channel: 'NRM',
    type: 'M',
    online: false,
    hasContactNo: true,
  },
  {
    id: 'D1005',
    cityCode: 'PUN',
    name: 'Lumara Studio Shivajinagar',
    channel: 'EXC',
    type: '2S',
    online: true,
    hasContactNo: true,
  },
  {
    id: 'D1006',
    cityCode: 'PUN',
    name: 'Royal Motors Kothrud',
    channel: 'NRM',
    type: 'M',
    online: true,
    hasContactNo: true,
  },
  {
    id: 'D1007',
    cityCode: 'PUN',
    name: 'Zenith Motors Hadapsar',
    channel: 'NRM',
    type: '2S',
    online: false,
    hasContactNo: false,
  },
  {
    id: 'D1008',
    cityCode: 'CHN',
    name: 'Lumara Arena T. Nagar',
    channel: 'EXC',
    type: '2S',
    online: true,
    hasContactNo: true,
  },
  {
    id: 'D1009',
    cityCode: 'CHN',
    name: 'Sterling Cars Anna Nagar',
    channel: 'NRM',
    type: 'M',
    online: true,
    hasContactNo: true,
  },
  {
    id: 'D1010',
    cityCode: 'CHN',
    name: 'Apex Autoworks Velachery',
    channel: 'NRM',
    type: '2S',
    online: true,
    hasContactNo: false,
  },
];

const NAME_PREFIXES = [
  'Sai',
  'Shree',
  'Galaxy',
  'Prime',
  'Royal',
  'Zenith',
  'Sterling',
  'Apex',
  'Trident',
  'Sunrise',
  'Metro',
  'Vertex',
  'Orbit',
  'Pinnacle',
  'Crown',
  'Harbour',
  'Silverline',
  'Everest',
];
const NAME_SUFFIXES = ['Motors', 'Cars', 'Automobiles', 'Autoworks', 'Wheels'];
const LUMARA_SUFFIXES = ['Studio', 'Arena', 'Lounge'];
const ROADS = [
  'Main Road',
  'Ring Road',
  'Station Road',
  '1st Cross',
  'Industrial Area',
  'Service Road',
  'MG Road',
];
const ADVISOR_NAMES = [
  'Ravi Kumar',
  'Meena Iyer',
  'Suresh Patil',
  'Anita Desai',
  'Vikram Singh',
  'Lakshmi Rao',
  'Arjun Reddy',
  'Deepa Joshi',
  'Imran Khan',
  'Kavya Pillai',
  'Naveen Gowda',
  'Pooja Shah',
  'Rahul Bose',
  'Sneha Kulkarni',
  'Farhan Ali',
  'Divya Menon',
  'Manoj Tiwari',
  'Neha Agarwal',
  'Karthik Raman',
  'Swati Mishra',
];

/** The whole network in id order: D1001 upward. */
export function buildDealers(): Dealer[] {
  // One random stream feeds the whole network, so the number and order of draws are part of the
  // data: an extra draw shifts the values of the dealers after it.
  const random = seededRandom('dealers');
  const dealers: Dealer[] = [];
  const perCity = new Map<string, number>();
  const add = (city: City, cityIndex: number, pick: Omit<FixedDealer, 'id' | 'cityCode'>): void => {
    const id = `D${1001 + dealers.length}`;
    const ordinal = perCity.get(city.code) ?? 0;
    perCity.set(city.code, ordinal + 1);
    // Localities are handed out in turn: with eight of them, a city's ninth dealer (ordinal 8)
    // lands in the first one again.
    const locality = city.localities[ordinal % city.localities.length];
    // Keeps just letters and digits, so "Lumara Arena T. Nagar" becomes lumaraarenatnagar, which
    // fits into a mail domain.
    const slug = pick.name.toLowerCase().replace(/[^a-z0-9]/g, '');
    const hasMobile = random.chance(0.95);
    // The properties are evaluated from top to bottom and several draw random values, so
    // reordering them changes the data. Positions stay within 0.07 degrees of the city centre on
    // each axis: a draw of 0.75 moves the latitude by 0.25 * 0.14 = 0.035.
    dealers.push({
      id,
      name: pick.name,
      address1: `${random.int(1, 250)}, ${random.pick(ROADS)}, ${locality.name}`,
      pincode: locality.pincode,
      cityName: city.name,
      cityCode: city.code,
      channel: pick.channel,
      type: pick.type,
      latitude: round6(city.latitude + (random.next() - 0.5) * 0.14),
      longitude: round6(city.longitude + (random.next() - 0.5) * 0.14),
      contactNo: pick.hasContactNo ? city.stdCode + digits(random, 11 - city.stdCode.length) : null,
      mobile: hasMobile ? `9${digits(random, 9)}` : null,
      mailTl: `workshop.tl@${slug}.example.com`,
      mail: `service@${slug}.example.com`,
      acceptsOnlineAppointments: pick.online,
      mapCode: `DM${id.slice(1)}`,
      locCode: `${city.code}${String(ordinal + 1).padStart(2, '0')}`,
      principalMapCode: String(101 + cityIndex),
    });
  };

  for (const fixed of FIXED_DEALERS) {
    // The code must exist in CITIES: findIndex gives -1 otherwise, and add cannot work without a
    // city. The index also makes the principal map code, 101 for Bengaluru and 103 for Chennai.
    const cityIndex = CITIES.findIndex((city) => city.code === fixed.cityCode);
    add(CITIES[cityIndex], cityIndex, fixed);
  }
  CITIES.forEach((city, cityIndex) => {
    while ((perCity.get(city.code) ?? 0) < DEALERS_PER_CITY) {
      // Reads the count before add raises it, so the locality in the name is the one add puts in
      // the address.
      const locality = city.localities[(perCity.get(city.code) ?? 0) % city.localities.length];
      const lumara = random.chance(0.3);
      // A Lumara dealer takes fewer draws than the others: one pick for its name, and none for its
      // type because || stops at the first true value.
      add(city, cityIndex, {
        name: lumara
          ? `Lumara ${random.pick(LUMARA_SUFFIXES)} ${locality.name}`
          : `${random.pick(NAME_PREFIXES)} ${random.pick(NAME_SUFFIXES)} ${locality.name}`,
        channel: lumara ? 'EXC' : 'NRM',
        type: lumara || random.chance(0.5) ? '2S' : 'M',
        online: random.chance(0.88),
        hasContactNo: random.chance(0.9),
      });
    }
  });
  return dealers;
}

/** Three or four advisors per dealer; the first advisor of D1001 is "Ravi Kumar" (E100101). */
export function buildAdvisors(dealers: readonly Dealer[]): Advisor[] {
  return dealers.flatMap((dealer, index) => {
    const count = 3 + (index % 2);
    return Array.from({ length: count }, (_, n) => {
      const code = `${dealer.id.slice(1)}${String(n + 1).padStart(2, '0')}`;
      // Each dealer starts three names after the previous one, wrapping at the end of the list.
      // D1002 (index 1) takes entries 3 to 6 and D1003 starts at 6, so neighbours can share a name
      // while their codes differ.
      return {
        dealerId: dealer.id,
        empCode: `E${code}`,
        empName: ADVISOR_NAMES[(index * 3 + n) % ADVISOR_NAMES.length],
        dmsUserId: `DMS${code}`,
      };
    });
  });
}

function digits(random: ReturnType<typeof seededRandom>, count: number): string {
  // Joined as text, so leading zeros survive and the length is exactly count.
  return Array.from({ length: count }, () => random.int(0, 9)).join('');
}

function round6(value: number): number {
  return Math.round(value * 1e6) / 1e6;
}
