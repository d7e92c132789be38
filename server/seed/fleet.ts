// The demo people and vehicles every area's seed refers to. Details (addresses, dates, bills, histories)
// live in the owning areas' seeds; these ids are fixed so that tests and the README can name them.

export interface DemoVehicle {
  vin: string;
  regNo: string;
  model: string;
  /** "PET", "DIE" or another code such as "CNG". */
  fuel: string;
  /** "EXC" (Lumara channel) or "NRM" (Plazor channel). */
  channel: 'EXC' | 'NRM';
}

export interface DemoCustomer {
  customerId: string;
  name: string;
  mobile: string;
  email: string;
  city: string;
  state: string;
  vehicles: DemoVehicle[];
}

export const DEMO_CUSTOMERS: DemoCustomer[] = [
  {
    customerId: 'C1001',
    name: 'Asha Menon',
    mobile: '9876543210',
    email: 'asha.menon@example.com',
    city: 'BLR',
    state: 'KA',
    vehicles: [
      { vin: 'MA3KESTRIN0000101', regNo: 'KA01AB1234', model: 'Lumara Vista', fuel: 'PET', channel: 'EXC' },
      { vin: 'MA3KESTRIN0000102', regNo: 'KA02CD5678', model: 'Plazor Drift', fuel: 'DIE', channel: 'NRM' },
    ],
  },
  {
    customerId: 'C1002',
    name: 'Rohan Verma',
    mobile: '9876543211',
    email: 'rohan.verma@example.com',
    city: 'PUN',
    state: 'MH',
    vehicles: [
      // At the workshop with a payable bill.
      { vin: 'MA3KESTRIN0000201', regNo: 'MH12EF9012', model: 'Plazor Swift', fuel: 'CNG', channel: 'NRM' },
    ],
  },
  {
    customerId: 'C1003',
    name: 'Priya Nair',
    mobile: '9876543212',
    email: 'priya.nair@example.com',
    city: 'CHN',
    state: 'TN',
    vehicles: [
      { vin: 'MA3KESTRIN0000301', regNo: 'TN09GH3456', model: 'Lumara Crest', fuel: 'PET', channel: 'EXC' },
      { vin: 'MA3KESTRIN0000302', regNo: 'TN10JK7890', model: 'Plazor Bolt', fuel: 'DIE', channel: 'NRM' },
      // Owned by this customer: another account adding it gets "You are not authorised to add this vehicle".
      { vin: 'MA3KESTRIN0000303', regNo: 'TN11LM2345', model: 'Lumara Vista', fuel: 'PET', channel: 'EXC' },
    ],
  },
];

/** A registered vehicle whose owner has no account yet: the registration journey uses it. */
export const UNREGISTERED_OWNER = {
  customerId: 'C1009',
  name: 'Karan Shah',
  mobile: '9876543219',
  email: 'karan.shah@example.com',
  city: 'AMD',
  state: 'GJ',
  vehicle: {
    vin: 'MA3KESTRIN0000901',
    regNo: 'GJ01NP6789',
    model: 'Plazor Drift',
    fuel: 'PET',
    channel: 'NRM',
  },
} satisfies Omit<DemoCustomer, 'vehicles'> & { vehicle: DemoVehicle };
