/*
 * Fills the database with demo customers, their vehicles and past workshop visits. The fleet list
 * gives the basic facts, and the tables here add the rest, keyed by customer id or VIN. Sale,
 * policy and visit dates are counted in months from the `now` passed in, so the demo data keeps
 * the same ages whenever it is seeded. seedCustomers builds the dealer and advisor lookups first,
 * then inserts each customer before its vehicles and each vehicle before its visits. A customer or
 * vehicle added to the fleet list needs matching entries in these tables.
 */
import { format, subDays, subMonths } from 'date-fns';
import { DEMO_CUSTOMERS, type DemoCustomer, type DemoVehicle, UNREGISTERED_OWNER } from '../../seed/fleet';
import { buildAdvisors, buildDealers } from '../dealers/catalogue';
import type { CustomerRow, VehicleRow } from './records';
import type { CustomerRepository, NewVisit } from './repository';

/**
 * The part of a customer row that the fleet list doesn't supply. The omitted fields are set in
 * customerRow, and an entry must state every remaining one, with null for an unknown value.
 */
type Profile = Omit<
  CustomerRow,
  'CUSTOMER_ID' | 'NAME' | 'MOBILE_PHONE' | 'EMAIL' | 'CITY_CD' | 'STATE_CD' | 'image_token'
>;

/**
 * A customer id without an entry compiles, but its row would then lack these fields and the insert
 * would throw on the missing named parameters.
 */
const PROFILES: Record<string, Profile> = {
  C1001: {
    ADDRESS: '12, 4th Cross, Koramangala 5th Block',
    PIN: '560095',
    RES_PHONE: '080-41234567',
    DOB: '12-Apr-1986',
    DOA: '02-Dec-2012',
    SEX_IND: 'F',
    MARITAL_IND: 'M',
    OCC: 'Architect',
    PAN: 'ABCPM1234K',
  },
  C1002: {
    ADDRESS: 'Flat 304, Sunshine Residency, Baner Road',
    PIN: '411045',
    RES_PHONE: null,
    DOB: '23-Aug-1991',
    DOA: null,
    SEX_IND: 'M',
    MARITAL_IND: 'U',
    OCC: 'Software Engineer',
    PAN: 'BQRPV5678L',
  },
  C1003: {
    ADDRESS: '7, Lake View Street, T. Nagar',
    PIN: '600017',
    RES_PHONE: '044-28151234',
    DOB: '05-Jan-1979',
    DOA: '18-Jun-2004',
    SEX_IND: 'F',
    MARITAL_IND: 'M',
    OCC: 'Doctor',
    PAN: null,
  },
  C1009: {
    ADDRESS: '21, Satellite Road, Jodhpur Village',
    PIN: '380015',
    RES_PHONE: '079-26561234',
    DOB: '30-Oct-1983',
    DOA: null,
    SEX_IND: 'M',
    MARITAL_IND: null,
    OCC: 'Trader',
    PAN: 'CKLPS9012M',
  },
};

/** What a vehicle's papers say beyond the fleet list: warranty, insurance, plan and pre-owned sale. */
interface Papers {
  /**
   * Counted back from the seed date. The sale date it gives is the base for the registration,
   * warranty, plan and pre-owned dates.
   */
  soldMonthsAgo: number;
  dealerId: string;
  color: string;
  variant: string;
  extendedWarranty: boolean;
  insured: boolean;
  maintenancePlan: boolean;
  /**
   * Left out for a car that wasn't sold pre-owned; its presence alone sets PROV_FLAG to 'Y'.
   */
  preOwnedDealerId?: string;
  /**
   * Null and the empty text are both stored as they are, and both reach the app as 'null' through
   * `text`.
   */
  driver: string | null;
  /**
   * Null means no loyalty card, so neither number nor points are set. Zero is a card without
   * points and still gets a number.
   */
  loyaltyPoints: number | null;
  /**
   * Ends up as Error_Msg in the last-service record.
   */
  notice?: string;
}

/**
 * Every vehicle that is seeded needs an entry under its VIN: vehicleRow reads the papers without
 * checking that they exist.
 */
const PAPERS: Record<string, Papers> = {
  MA3KESTRIN0000101: {
    soldMonthsAgo: 16,
    dealerId: 'D1001',
    color: 'Pearl White',
    variant: 'ZX+',
    extendedWarranty: true,
    insured: true,
    maintenancePlan: true,
    driver: 'Self',
    loyaltyPoints: 1250,
  },
  MA3KESTRIN0000102: {
    soldMonthsAgo: 44,
    dealerId: 'D1002',
    color: 'Granite Grey',
    variant: 'VDi',
    extendedWarranty: false,
    insured: true,
    maintenancePlan: false,
    driver: 'Chauffeur',
    loyaltyPoints: 120,
  },
  MA3KESTRIN0000201: {
    soldMonthsAgo: 7,
    dealerId: 'D1006',
    color: 'Fire Red',
    variant: 'VXi CNG',
    extendedWarranty: true,
    insured: false,
    maintenancePlan: false,
    driver: 'Self',
    loyaltyPoints: null,
    notice: 'Your CNG cylinder is due for its periodic hydro-test. Please ask your service advisor.',
  },
  MA3KESTRIN0000301: {
    soldMonthsAgo: 30,
    dealerId: 'D1008',
    color: 'Midnight Blue',
    variant: 'Alpha',
    extendedWarranty: false,
    insured: false,
    maintenancePlan: true,
    preOwnedDealerId: 'D1008',
    driver: null,
    loyaltyPoints: 40,
  },
  MA3KESTRIN0000302: {
    soldMonthsAgo: 2,
    dealerId: 'D1009',
    color: 'Silky Silver',
    variant: 'LDi',
    extendedWarranty: false,
    insured: true,
    maintenancePlan: false,
    driver: 'Self',
    loyaltyPoints: null,
  },
  MA3KESTRIN0000303: {
    soldMonthsAgo: 9,
    dealerId: 'D1010',
    color: 'Magma Grey',
    variant: 'Zeta',
    extendedWarranty: false,
    insured: false,
    maintenancePlan: false,
    driver: '',
    loyaltyPoints: 0,
  },
  MA3KESTRIN0000901: {
    soldMonthsAgo: 3,
    dealerId: 'D1002',
    color: 'Arctic White',
    variant: 'VXi',
    extendedWarranty: false,
    insured: true,
    maintenancePlan: false,
    driver: 'Self',
    loyaltyPoints: null,
  },
};

/** A past workshop visit: months before the seed date, odometer, dealer, kind, free-service number, bill. */
type PlannedVisit = [
  months: number,
  km: number,
  dealerId: string,
  type: string,
  free: number | null,
  parts: number,
  labour: number,
];

/**
 * Decides which visits count towards the next due date. '2nd Free Service' and 'Paid Service'
 * match, while 'Running Repair', 'Body Shop' and 'Accident Repair' don't. The match is
 * case-sensitive and tied to the end of the text.
 */
const PERIODIC = /Service$/;

// Together they give every case of the last-service record: free services 1, 2 and 3 done, paid services
// only, a repair without any service, and no visit at all.
const VISITS: Record<string, PlannedVisit[]> = {
  MA3KESTRIN0000101: [
    [14, 1020, 'D1001', '1st Free Service', 1, 450, 0],
    [8, 5230, 'D1001', '2nd Free Service', 2, 780, 0],
    [3, 7415, 'D1003', 'Running Repair', null, 2350, 600],
  ],
  MA3KESTRIN0000102: [
    [42, 1100, 'D1002', '1st Free Service', 1, 520, 0],
    [36, 5040, 'D1002', '2nd Free Service', 2, 860, 0],
    [30, 10120, 'D1002', '3rd Free Service', 3, 1240, 0],
    [18, 20310, 'D1002', 'Paid Service', null, 4180, 1850],
    [6, 30150, 'D1004', 'Paid Service', null, 5620.5, 2100],
    [2, 31800, 'D1002', 'Body Shop', null, 7800, 3400],
  ],
  MA3KESTRIN0000201: [
    [5, 1050, 'D1006', '1st Free Service', 1, 610, 0],
    [2, 2890, 'D1007', 'Running Repair', null, 1190, 450],
  ],
  MA3KESTRIN0000301: [
    [24, 35010, 'D1008', 'Paid Service', null, 4950, 1900],
    [12, 45200, 'D1008', 'Paid Service', null, 6230, 2050],
  ],
  MA3KESTRIN0000302: [],
  MA3KESTRIN0000303: [[4, 6020, 'D1010', 'Accident Repair', null, 18400, 5200]],
  MA3KESTRIN0000901: [],
};

/**
 * Visit dates need this form: the repository sorts them as text, and serviceDueDate appends a time
 * to them before parsing.
 */
const ISO = 'yyyy-MM-dd';
/**
 * The form of the dates in vehicle rows, such as 12-Apr-2024, matching the birth dates written out
 * in PROFILES. It doesn't sort by time.
 */
const SHOWN = 'dd-MMM-yyyy';

/**
 * Combines the fleet entry with its papers. Document numbers are made from the VIN and dates from
 * the sale, so the same vehicle and `now` give the same row.
 */
function vehicleRow(
  vehicle: DemoVehicle,
  owner: string,
  now: Date,
  dealerNames: Map<string, string>,
): VehicleRow {
  const papers = PAPERS[vehicle.vin];
  const sold = subMonths(now, papers.soldMonthsAgo);
  // The last five characters: MA3KESTRIN0000101 gives '00101', hence engine number K12N00101E and
  // card number VC00101000101. Two VINs with the same ending would share their document numbers.
  const serial = vehicle.vin.slice(-5);
  // An id that isn't in the dealer list is shown itself in place of a name.
  const dealerName = dealerNames.get(papers.dealerId) ?? papers.dealerId;
  // A negative amount moves forward, here and in the dates below. This is the last day of a
  // five-year term: a sale on 10 March 2024 gives 9 March 2029.
  const warrantyEnd = subDays(subMonths(sold, -60), 1);
  // Each option sets its flag to 'Y' or 'N' and leaves its detail fields null when it doesn't
  // apply. The insurance expiry is the next sale anniversary: for a car sold 16 months ago, 16 %
  // 12 is 4, so it lies 12 - 4 = 8 months ahead, two years after the sale. At an exact multiple of
  // 12 it lies a full year ahead.
  return {
    VIN: vehicle.vin,
    customer_id: owner,
    Reg: vehicle.regNo,
    Model: vehicle.model,
    FUEL_TYPE: vehicle.fuel,
    MODEL_CHANNEL: vehicle.channel,
    Var: papers.variant,
    Color: papers.color,
    Eng: `K12N${serial}E`,
    Sale: format(sold, SHOWN),
    REG_DATE: format(subDays(sold, -3), SHOWN),
    INV: `INV/${format(sold, 'yy')}/${serial}`,
    DLR_NAME: dealerName,
    DLR_LOC: papers.dealerId,
    EW_flag: papers.extendedWarranty ? 'Y' : 'N',
    Booklet: papers.extendedWarranty ? `EWB${serial}` : null,
    Policy: papers.extendedWarranty ? `EWP${serial}` : null,
    EXP_DATE: papers.extendedWarranty ? format(warrantyEnd, SHOWN) : null,
    EXP_Mileage: papers.extendedWarranty ? '100000' : null,
    EXTENDED_WARRANTY: papers.extendedWarranty ? 'Extended warranty active' : 'Standard warranty',
    VI_YN: papers.insured ? 'Y' : 'N',
    VI_Policy: papers.insured ? `VI-${serial}-${format(now, 'yyyy')}` : null,
    VI_Ins: papers.insured ? 'Velora General Insurance' : null,
    VI_BRNCH: papers.insured ? dealerName : null,
    // Policies renew on the anniversary of the sale.
    VI_Exp: papers.insured ? format(subMonths(now, -(12 - (papers.soldMonthsAgo % 12))), SHOWN) : null,
    MCP_YN: papers.maintenancePlan ? 'Y' : 'N',
    MCP_PKG_DESC: papers.maintenancePlan ? 'Platinum 3 years' : null,
    MCP_NO: papers.maintenancePlan ? `MCP${serial}` : null,
    MCP_EXPIRY_MILEAGE: papers.maintenancePlan ? '60000' : null,
    MCP_EXPIRY_DATE: papers.maintenancePlan ? format(subMonths(sold, -36), SHOWN) : null,
    PROV_FLAG: papers.preOwnedDealerId ? 'Y' : 'N',
    PROV_SALE: papers.preOwnedDealerId ? format(subMonths(sold, -1), SHOWN) : null,
    CERTIFICATION: papers.preOwnedDealerId ? `CPO${serial}` : null,
    PROV_DLR_SALE: papers.preOwnedDealerId ? (dealerNames.get(papers.preOwnedDealerId) ?? null) : null,
    PROV_DLR_LOC: papers.preOwnedDealerId ?? null,
    P_CAR_USER: papers.driver,
    P_VELCARD_NO: papers.loyaltyPoints === null ? null : `VC${serial}0${serial}`,
    P_VELCARD_POINT: papers.loyaltyPoints === null ? null : String(papers.loyaltyPoints),
    service_notice: papers.notice ?? null,
  };
}

/**
 * The profile is spread last, but its type leaves out the fields set above, so it can't override
 * them. The picture token starts as null because no picture is seeded.
 */
function customerRow(customer: Omit<DemoCustomer, 'vehicles'>): CustomerRow {
  return {
    CUSTOMER_ID: customer.customerId,
    NAME: customer.name,
    MOBILE_PHONE: customer.mobile,
    EMAIL: customer.email,
    CITY_CD: customer.city,
    STATE_CD: customer.state,
    image_token: null,
    ...PROFILES[customer.customerId],
  };
}

export function seedCustomers(repository: CustomerRepository, now: Date): void {
  const dealers = buildDealers();
  // Built once and shared by the vehicle and visit rows, both of which refer to dealers by id.
  const dealerNames = new Map(dealers.map((dealer) => [dealer.id, dealer.name]));
  const dealerAddresses = new Map(
    dealers.map((dealer) => [dealer.id, `${dealer.address1}, ${dealer.cityName} - ${dealer.pincode}`]),
  );
  const advisors = buildAdvisors(dealers);
  // Rotates through a dealer's advisors by the visit's position in the vehicle's list: with two
  // advisors, visits 0, 1 and 2 get the first, the second and the first again. The dealer must
  // have at least one advisor, since otherwise the index is NaN and reading empName throws.
  const advisorOf = (dealerId: string, n: number) => {
    const ofDealer = advisors.filter((advisor) => advisor.dealerId === dealerId);
    return ofDealer[n % ofDealer.length].empName;
  };

  // Brings both sources into one shape: the demo customers carry a list of vehicles, the
  // unregistered owner a single one, wrapped here in an array.
  const owners = [
    ...DEMO_CUSTOMERS.map((customer) => ({ customer, vehicles: customer.vehicles })),
    { customer: UNREGISTERED_OWNER, vehicles: [UNREGISTERED_OWNER.vehicle] },
  ];
  for (const { customer, vehicles } of owners) {
    repository.insertCustomer(customerRow(customer));
    for (const vehicle of vehicles) {
      repository.insertVehicle(vehicleRow(vehicle, customer.customerId, now, dealerNames));
      // A vehicle without visits still needs an empty list in VISITS, as a missing entry would
      // throw here. `n` is the visit's position and serves to pick the advisor.
      VISITS[vehicle.vin].forEach(([months, km, dealerId, type, free, parts, labour], n) => {
        // insertVisit takes its columns from these keys, so they must be spelled like the table's
        // columns. The months decide what the app shows as due: a last periodic service 8 months
        // back was due 2 months ago, and one 5 months back falls due in a month.
        const visit: NewVisit = {
          VIN: vehicle.vin,
          visit_date: format(subMonths(now, months), ISO),
          MILEAGE: km,
          Dealer_Id: dealerId,
          DEALER_NAME: dealerNames.get(dealerId) ?? dealerId,
          DLR_ADDRESS: dealerAddresses.get(dealerId) ?? '',
          SRV_TYPE: type,
          periodic: PERIODIC.test(type) ? 1 : 0,
          free_service_no: free,
          Part_Amt: parts,
          Labour_Amt: labour,
          SA_NAME: advisorOf(dealerId, n),
        };
        repository.insertVisit(visit);
      });
    }
  }
}
