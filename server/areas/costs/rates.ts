// The price lists the cost estimates are worked out from.

/** Rates of one service: amounts at 0 km plus the growth per 10,000 km (paid services only). */
export interface ServiceRate {
  /**
   * Together with fuel and serviceNo this is the primary key of the stored table, so a second rate
   * with the same three values makes the seeding throw.
   */
  serviceType: 'FREE' | 'PAID';
  fuel: string;
  /** 1 to 3 for the free services, 0 for the paid service. */
  serviceNo: number;
  /**
   * These amounts are before the city, channel and model factors, which pricing multiplies in.
   */
  labour: number;
  parts: number;
  consumables: number;
  /**
   * Growth follows the exact reading and not whole steps: at 15,000 km one and a half times this
   * amount is added.
   */
  labourPer10k: number;
  partsPer10k: number;
  consumablesPer10k: number;
}

/** Fuels with their own price list; any other fuel is priced as petrol. */
export const PRICED_FUELS = ['PET', 'DIE', 'CNG'] as const;
/**
 * Needs free and paid rows in SERVICE_RATES, since unlisted fuels are sent here and no further
 * fallback follows.
 */
export const DEFAULT_FUEL = 'PET';

/**
 * Labour is 0 in a free service, but parts and consumables are still charged. Growth is 0 as well,
 * so the reading has no effect.
 */
const free = (fuel: string, serviceNo: number, parts: number, consumables: number): ServiceRate => ({
  serviceType: 'FREE',
  fuel,
  serviceNo,
  labour: 0,
  parts,
  consumables,
  labourPer10k: 0,
  partsPer10k: 0,
  consumablesPer10k: 0,
});

/**
 * Both triples run labour, parts, consumables. The compiler cannot notice two swapped figures, as
 * all are plain numbers.
 */
const paid = (
  fuel: string,
  base: [number, number, number],
  per10k: [number, number, number],
): ServiceRate => ({
  serviceType: 'PAID',
  fuel,
  serviceNo: 0,
  labour: base[0],
  parts: base[1],
  consumables: base[2],
  labourPer10k: per10k[0],
  partsPer10k: per10k[1],
  consumablesPer10k: per10k[2],
});

/**
 * Every fuel in PRICED_FUELS needs its rows here, or its estimate comes back empty. The second
 * free petrol service, for example, costs 950 + 450 = 1400 where all factors are 1.
 */
export const SERVICE_RATES: readonly ServiceRate[] = [
  free('PET', 1, 0, 350),
  free('PET', 2, 950, 450),
  free('PET', 3, 1450, 600),
  free('DIE', 1, 0, 420),
  free('DIE', 2, 1250, 520),
  free('DIE', 3, 1850, 700),
  free('CNG', 1, 0, 380),
  free('CNG', 2, 1050, 480),
  free('CNG', 3, 1600, 650),
  paid('PET', [1200, 1800, 650], [180, 260, 40]),
  paid('DIE', [1450, 2300, 800], [210, 320, 50]),
  paid('CNG', [1300, 2000, 700], [190, 280, 45]),
];

/**
 * Scales the service estimates and, when seeding, the on-demand prices. A city left out gets
 * factor 1 and the base job prices.
 */
export const CITY_FACTORS: Readonly<Record<string, number>> = {
  BLR: 1.05,
  PUN: 1,
  CHN: 1,
  MUM: 1.12,
  DEL: 1.1,
  HYD: 0.98,
  KOL: 0.95,
  AMD: 0.93,
  JAI: 0.92,
  KOC: 0.97,
};

/** Lumara-channel workshops charge more than standard ones. */
export const CHANNEL_FACTORS: Readonly<Record<string, number>> = { EXC: 1.15, NRM: 1 };

/**
 * Keys have to be the model names as the app or the fleet list gives them, though letter case does
 * not matter. An unlisted model has factor 1.
 */
export const MODEL_FACTORS: Readonly<Record<string, number>> = {
  'Lumara Vista': 1.1,
  'Lumara Crest': 1.2,
  'Plazor Drift': 1,
  'Plazor Swift': 0.95,
  'Plazor Bolt': 0.9,
};

/**
 * The order here is the order in which the app receives the jobs. Ids must be unique, and cost is
 * the base price before a city factor.
 */
export const DEMAND_JOBS: readonly { id: string; name: string; cost: number }[] = [
  { id: '101', name: 'Wheel Alignment', cost: 650 },
  { id: '102', name: 'Wheel Balancing', cost: 450 },
  { id: '103', name: 'AC Service', cost: 1800 },
  { id: '104', name: 'Brake Pad Replacement', cost: 2400 },
  { id: '105', name: 'Washing and Cleaning only', cost: 499 },
  { id: '106', name: 'Interior Dry Cleaning', cost: 1500 },
  { id: '107', name: 'Battery Check and Charging', cost: 300 },
  { id: '108', name: 'Engine Decarbonisation', cost: 2200 },
  { id: '109', name: 'Underbody Anti-rust Coating', cost: 2800 },
  { id: '110', name: 'Headlamp Restoration', cost: 900 },
];

/** Jobs of a periodic service, due at every multiple of their interval; fuel "ALL" applies to every car. */
export const PMS_JOBS: readonly { fuel: string; name: string; intervalKm: number }[] = [
  { fuel: 'ALL', name: 'Engine oil replacement', intervalKm: 10000 },
  { fuel: 'ALL', name: 'Oil filter replacement', intervalKm: 10000 },
  { fuel: 'ALL', name: 'Air filter cleaning', intervalKm: 10000 },
  { fuel: 'ALL', name: 'Brake inspection and cleaning', intervalKm: 10000 },
  { fuel: 'ALL', name: 'Coolant level check and top-up', intervalKm: 10000 },
  { fuel: 'ALL', name: 'Tyre rotation', intervalKm: 10000 },
  { fuel: 'ALL', name: 'Air filter replacement', intervalKm: 20000 },
  { fuel: 'ALL', name: 'Cabin AC filter replacement', intervalKm: 20000 },
  { fuel: 'ALL', name: 'Brake fluid replacement', intervalKm: 40000 },
  { fuel: 'ALL', name: 'Coolant replacement', intervalKm: 40000 },
  { fuel: 'ALL', name: 'Timing belt inspection', intervalKm: 60000 },
  { fuel: 'PET', name: 'Spark plug inspection', intervalKm: 20000 },
  { fuel: 'PET', name: 'Spark plug replacement', intervalKm: 40000 },
  { fuel: 'DIE', name: 'Fuel filter replacement', intervalKm: 20000 },
  { fuel: 'DIE', name: 'Injector cleaning', intervalKm: 40000 },
  { fuel: 'CNG', name: 'CNG kit leak test', intervalKm: 10000 },
  { fuel: 'CNG', name: 'CNG filter replacement', intervalKm: 20000 },
  { fuel: 'CNG', name: 'Spark plug replacement', intervalKm: 40000 },
];
