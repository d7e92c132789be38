// Demo bills: an unpaid one for the vehicle at the workshop, and settled ones behind the previous
// payments of some vehicles. MA3KESTRIN0000101 has payments but no open bill; vehicles 302 and 303 none.

import { format, subDays } from 'date-fns';
import { DEMO_CUSTOMERS } from '../../seed/fleet';
import { newTrackingId } from '../../simulators/gateway/transactions';
import { buildDealers } from '../dealers/catalogue';
import { WORKSHOP_JOB } from '../records/repository';
import { type BillLine, type NewBill, type PaymentsRepository, unguessableId } from './repository';

/**
 * One bill as written by hand. Dates are ages in days counted back from the seeding time, so the
 * demo data never grows old, and names and the registration number are looked up later.
 */
interface DemoBill {
  vin: string;
  dealerId: string;
  jobCardNo: string;
  daysAgo: number;
  mileage: number;
  serviceType: string;
  parts: BillLine[];
  labour: BillLine[];
  /** Settled this many days ago; an unpaid bill has none. */
  paidDaysAgo?: number;
}

/**
 * The amount is the total of the line, not a unit price: taxes adds it up without multiplying by
 * the quantity, so two wiper blades at 780 count as 780.
 */
const part = (description: string, quantity: number, amount: number): BillLine => ({
  description,
  quantity,
  amount,
});
/**
 * Labour lines leave the quantity out.
 */
const labour = (description: string, amount: number): BillLine => ({ description, amount });

/**
 * Shared by several bills below, so a changed price here shifts the totals of those bills and
 * their taxes.
 */
const PERIODIC_PARTS = [
  part('Engine oil 5W-30', 1, 1450),
  part('Oil filter', 1, 320),
  part('Air filter', 1, 540),
];
const PERIODIC_LABOUR = [
  labour('Periodic maintenance service', 1200),
  labour('Wheel alignment and balancing', 650),
];

/**
 * The first entry takes its vin, dealer and job card number from WORKSHOP_JOB, which keeps the
 * bill on the same job card that the records area opens. It has no paidDaysAgo and so stays
 * unpaid.
 */
const DEMO_BILLS: readonly DemoBill[] = [
  {
    ...WORKSHOP_JOB,
    daysAgo: 0,
    mileage: 20450,
    serviceType: 'Paid Service',
    parts: [...PERIODIC_PARTS, part('Wiper blade set', 2, 780), part('Brake pads (front)', 1, 2150)],
    labour: [...PERIODIC_LABOUR, labour('Brake service', 450), labour('Washing and Cleaning', 250)],
  },
  {
    vin: 'MA3KESTRIN0000201',
    dealerId: 'D1006',
    jobCardNo: 'JC-PUN-2310442',
    daysAgo: 330,
    mileage: 10120,
    serviceType: 'Paid Service',
    parts: PERIODIC_PARTS,
    labour: PERIODIC_LABOUR,
    paidDaysAgo: 330,
  },
  {
    vin: 'MA3KESTRIN0000101',
    dealerId: 'D1001',
    jobCardNo: 'JC-BLR-2305518',
    daysAgo: 420,
    mileage: 15030,
    serviceType: 'Paid Service',
    parts: [...PERIODIC_PARTS, part('Cabin air filter', 1, 610)],
    labour: PERIODIC_LABOUR,
    paidDaysAgo: 420,
  },
  {
    vin: 'MA3KESTRIN0000101',
    dealerId: 'D1001',
    jobCardNo: 'JC-BLR-2401297',
    daysAgo: 60,
    mileage: 24870,
    serviceType: 'Running Repair',
    parts: [part('Battery 35Ah', 1, 4200), part('Headlamp bulb H4', 2, 560)],
    labour: [labour('Electrical diagnosis', 350)],
    paidDaysAgo: 59,
  },
  {
    vin: 'MA3KESTRIN0000102',
    dealerId: 'D1002',
    jobCardNo: 'JC-BLR-2403360',
    daysAgo: 150,
    mileage: 30210,
    serviceType: 'Paid Service',
    parts: [...PERIODIC_PARTS, part('Fuel filter', 1, 890)],
    labour: PERIODIC_LABOUR,
    paidDaysAgo: 150,
  },
  {
    vin: 'MA3KESTRIN0000301',
    dealerId: 'D1008',
    jobCardNo: 'JC-CHN-2404081',
    daysAgo: 95,
    mileage: 18760,
    serviceType: 'Body Repair',
    parts: [part('Front bumper', 1, 6800), part('Paint and consumables', 1, 2400)],
    labour: [labour('Bumper replacement', 900), labour('Painting', 2600)],
    paidDaysAgo: 92,
  },
];

/** Central and state GST at 9 % each on parts and labour, rounded to whole rupees. */
function taxes(lines: readonly BillLine[]): BillLine[] {
  // For the workshop bill this is 5240 for parts plus 2550 for labour, 7790 in all.
  const base = lines.reduce((sum, line) => sum + line.amount, 0);
  // Rounded once and used for both lines, so the two halves are equal: 7790 gives 701.1, hence 701
  // twice, and 5110 gives 459.9, hence 460 twice.
  const half = Math.round(base * 0.09);
  return [
    { description: 'CGST @ 9%', amount: half },
    { description: 'SGST @ 9%', amount: half },
  ];
}

/**
 * Joins the demo bills with the dealer catalogue and the demo customers, stores them, and settles
 * those that have a payment age. Dates derive from the given time, not from the system clock.
 */
export function seedBills(payments: PaymentsRepository, now: Date): void {
  const dealers = new Map(buildDealers().map((dealer) => [dealer.id, dealer.name]));
  // Keyed by VIN with the customer kept beside the vehicle, because a bill needs the owner's name
  // as well as the registration number.
  const vehicles = new Map(
    DEMO_CUSTOMERS.flatMap((customer) =>
      customer.vehicles.map((vehicle) => [vehicle.vin, { customer, vehicle }] as const),
    ),
  );
  for (const demo of DEMO_BILLS) {
    const owner = vehicles.get(demo.vin);
    // A bill without an owner cannot be filled in, so seeding stops here; an unknown dealer is
    // milder and merely shows its id as the name.
    if (!owner) throw new Error(`No demo vehicle ${demo.vin}`);
    const bill: NewBill = {
      vin: demo.vin,
      regNo: owner.vehicle.regNo,
      jobCardNo: demo.jobCardNo,
      invoiceDate: format(subDays(now, demo.daysAgo), 'dd-MMM-yyyy'),
      dealerId: demo.dealerId,
      dealerName: dealers.get(demo.dealerId) ?? demo.dealerId,
      customerName: owner.customer.name,
      mileage: demo.mileage,
      serviceType: demo.serviceType,
      parts: demo.parts,
      labour: demo.labour,
      taxes: taxes([...demo.parts, ...demo.labour]),
    };
    const row = payments.addBill(bill);
    // Compared with undefined rather than tested for truth, so a value of 0 would mean paid today.
    if (demo.paidDaysAgo === undefined) continue;
    payments.markPaid(row.id);
    // The payment takes its amount from the stored row, so it equals what the bill asks for. The
    // battery bill, 60 days old and paid 59 days ago, shows a payment made a day after the
    // invoice.
    payments.recordPayment(
      row.id,
      unguessableId('VKC'),
      newTrackingId(),
      row.amount,
      subDays(now, demo.paidDaysAgo),
    );
  }
}
