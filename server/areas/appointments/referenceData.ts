// Fixed reference lists of the appointment area: time bands, service types and code lists.

export interface Band {
  slotCd: string;
  slotDesc: string;
}

/** Two workshop rhythms; a city's dealers share one (chosen by principal map code). */
export const BAND_PATTERNS: readonly (readonly Band[])[] = [
  [
    { slotCd: '0900', slotDesc: '0900-1200' },
    { slotCd: '1200', slotDesc: '1200-1500' },
    { slotCd: '1500', slotDesc: '1500-1800' },
  ],
  [
    { slotCd: '0830', slotDesc: '0830-1030' },
    { slotCd: '1030', slotDesc: '1030-1230' },
    { slotCd: '1400', slotDesc: '1400-1600' },
    { slotCd: '1600', slotDesc: '1600-1800' },
  ],
];

export const SERVICE_TYPES: Readonly<Record<string, string>> = {
  FR1: 'First Free Service',
  FR2: 'Second Free Service',
  FR3: 'Third Free Service',
  PMS: 'Periodic Maintenance Service',
  RR: 'Running Repair',
  WASH: 'Washing and Cleaning',
  BR: 'Body Repair',
};

export interface CodeEntry {
  code: string;
  description: string;
}

/** The code lists the app asks for with Pmc 1. */
export const LIST_PMC = '1';

export const CANCEL_REASONS: readonly CodeEntry[] = [
  { code: '1', description: 'Vehicle not available on the appointment date' },
  { code: '2', description: 'Change of plans' },
  { code: '3', description: 'Service done at another workshop' },
  { code: '4', description: 'Booked by mistake' },
  { code: '5', description: 'Workshop too far away' },
  { code: '6', description: 'Other reasons' },
];

export const PICKUP_OPTIONS: readonly CodeEntry[] = [
  { code: 'VMS', description: '1. Velora Mobile Support' },
  { code: 'PU', description: '2. Pickup' },
  { code: 'DR', description: '3. Drop' },
  { code: 'PUD', description: '4. Pickup & Drop' },
];

/** The pickup option that needs no lead time: the others need a day after today. */
export const SAME_DAY_PICKUP = 'VMS';

export const PREPOSTPONE_CODES: readonly CodeEntry[] = [
  { code: 'PRE', description: 'Prepone' },
  { code: 'POST', description: 'Postpone' },
];

/** Closed at every dealer: month (1-12) and day. */
export const NATIONAL_HOLIDAYS: readonly { month: number; day: number; description: string }[] = [
  { month: 1, day: 26, description: 'Republic Day' },
  { month: 8, day: 15, description: 'Independence Day' },
  { month: 10, day: 2, description: 'Gandhi Jayanti' },
  { month: 12, day: 25, description: 'Christmas' },
];
