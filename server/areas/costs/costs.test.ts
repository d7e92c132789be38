/*
 * Starts one contract service for the whole run and puts the cost endpoints through it: service
 * estimates, on-demand and periodic jobs, yearly spending and rejected queries. The tests share
 * that service through contract and only ask for data, so none depends on what another did. Most
 * expectations compare two answers instead of fixing an amount, so a new rate upsets them only
 * when it changes an order or an equality.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { DealerServiceCostRequest, ServiceCost } from '../../../src/service/types/costs';
import { type ContractService, startContractService } from '../dealers/contractService';

let contract: ContractService;
/**
 * A function, because contract is assigned in beforeAll, after the describe bodies have already
 * run to collect the tests.
 */
const api = () => contract.api;

beforeAll(async () => {
  // Months count from 0, so the middle 2 is March. The expenditure test relies on this year: it
  // expects it and the three years before it.
  contract = await startContractService(new Date(2026, 2, 2, 10, 15));
});
afterAll(() => contract.close());

/**
 * Pune and NRM both have factor 1 and the model has 1.1, so labour is (1200 + 180 × 2) × 1.1 =
 * 1716, parts (1800 + 260 × 2) × 1.1 = 2552 and consumables (650 + 40 × 2) × 1.1 = 803: a total of
 * 5071.
 */
const PETROL_PAID: DealerServiceCostRequest = {
  City_Name: 'Pune',
  City_Code: 'PUN',
  Vin: 'MA3KESTRIN0000101',
  ChannelType: 'NRM',
  ServiceType: 'PAID',
  OdoValue: 20000,
  VehicleModel: 'Lumara Vista',
  FuelType: 'PET',
};

async function total(overrides: Partial<DealerServiceCostRequest>): Promise<number> {
  // With an empty or null answer cost is undefined, and reading its total throws, so the test
  // fails instead of comparing nothing with nothing.
  const [cost] = (await api().getDealerServiceCost({ ...PETROL_PAID, ...overrides })) ?? [];
  return cost.TotalCost;
}

/**
 * Rounded to two decimals as the server does, so that toBe can compare exactly despite
 * floating-point residue.
 */
const sumOf = (cost: ServiceCost) =>
  Math.round((cost.LabourCost + cost.PartCost + cost.ConsumableCost) * 100) / 100;

describe('service cost estimates', () => {
  it('answers one record per free service, each adding up to its total', async () => {
    const free =
      (await api().getDealerServiceCost({ ...PETROL_PAID, ServiceType: 'FREE', OdoValue: 0 })) ?? [];
    expect(free.map((cost) => cost.ServiceNo)).toEqual([1, 2, 3]);
    for (const cost of free) expect(cost.TotalCost).toBe(sumOf(cost));
    expect(free[0].LabourCost).toBe(0);
  });

  it('prices a paid service higher with every 10,000 km and at a Lumara-channel workshop', async () => {
    const [paid] = (await api().getDealerServiceCost(PETROL_PAID)) ?? [];
    expect(paid.TotalCost).toBe(sumOf(paid));
    // The rate row of a paid service has number 0, which pricing leaves out of the answer.
    expect(paid).not.toHaveProperty('ServiceNo');
    const byReading = [
      await total({ OdoValue: 20000 }),
      await total({ OdoValue: 30000 }),
      await total({ OdoValue: 90000 }),
    ];
    // Equal totals would also count as sorted, so the Set below demands three different ones.
    expect(byReading).toEqual([...byReading].sort((a, b) => a - b));
    expect(new Set(byReading).size).toBe(3);
    // EXC multiplies by 1.15, which takes the base total from 5071 to 5831.65.
    expect(await total({ ChannelType: 'EXC' })).toBeGreaterThan(await total({ ChannelType: 'NRM' }));
    expect(await total({ City_Code: 'MUM', City_Name: 'Mumbai' })).toBeGreaterThan(await total({}));
  });

  it('prices by fuel, an unlisted fuel as petrol', async () => {
    expect(await total({ FuelType: 'DIE' })).toBeGreaterThan(await total({ FuelType: 'PET' }));
    expect(await total({ FuelType: 'LPG' })).toBe(await total({ FuelType: 'PET' }));
  });

  // The phone sends the fuel of its cached vehicle row, which holds the word, not the code.
  it.each([
    ['PETROL', 'PET'],
    ['DIESEL', 'DIE'],
    ['Diesel', 'DIE'],
  ])('prices the fuel word %s as its code %s', async (word, fuelCode) => {
    expect(await total({ FuelType: word })).toBe(await total({ FuelType: fuelCode }));
  });

  it.each([
    ['markup', '<img src=x>'],
    ['a locality the network does not serve', 'Bengaluru (Urban) 2nd Stage'],
  ])('prices a city name that is %s without a city’s rates', async (_case, City_Name) => {
    // Without a code the server looks the name up. Neither of these two names leads to a city, so
    // the factor is 1, while Mumbai brings its 1.12.
    const unknown = await total({ City_Code: '', City_Name });
    expect(unknown).toBe(await total({ City_Code: '', City_Name: 'Nowhere' }));
    expect(unknown).not.toBe(await total({ City_Code: '', City_Name: 'Mumbai' }));
  });

  it('finds model and fuel from the VIN when they are missing', async () => {
    // This holds only while the fleet lists the VIN with the same model and a fuel priced as
    // petrol.
    expect(await total({ VehicleModel: '', FuelType: '' })).toBe(await total({}));
    expect(await total({ City_Code: '' })).toBe(await total({}));
  });
});

describe('on-demand and periodic jobs', () => {
  it('lists the on-demand jobs with city prices, washing included', async () => {
    const pune = (await api().getDemandJobCost({ City_Code: 'PUN', Vin: 'MA3KESTRIN0000201' })) ?? [];
    const mumbai = (await api().getDemandJobCost({ City_Code: 'MUM', Vin: 'MA3KESTRIN0000201' })) ?? [];
    const washing = pune.find((job) => job.JobName.toLowerCase() === 'washing and cleaning only');
    expect(washing).toEqual({
      JobCostId: expect.any(String),
      JobName: 'Washing and Cleaning only',
      Cost: '499.00',
    });
    expect(mumbai.map((job) => job.JobCostId)).toEqual(pune.map((job) => job.JobCostId));
    // Both lists follow the same job order, so index 0 is one job: 650 in Pune and 650 × 1.12 =
    // 728 in Mumbai.
    expect(Number(mumbai[0].Cost)).toBeGreaterThan(Number(pune[0].Cost));
    // Without a city the base prices answer, and they equal Pune's because its factor is 1.
    expect(await api().getDemandJobCost({ City_Code: '', Vin: 'MA3KESTRIN0000201' })).toEqual(pune);
  });

  // Each row gives fuel, reading, jobs that must appear and jobs that must not. The CNG reading of
  // 5,000 is lifted to the 10,000 mark, so jobs with an interval of 20,000 are not due.
  it.each([
    [
      'DIE',
      20000,
      ['Fuel filter replacement', 'Air filter replacement'],
      ['Spark plug inspection', 'Coolant replacement'],
    ],
    ['PET', 20000, ['Spark plug inspection', 'Engine oil replacement'], ['Fuel filter replacement']],
    [
      'PET',
      40000,
      ['Spark plug replacement', 'Coolant replacement', 'Engine oil replacement'],
      ['Timing belt inspection'],
    ],
    ['CNG', 5000, ['CNG kit leak test', 'Engine oil replacement'], ['CNG filter replacement']],
    ['DIESEL', 20000, ['Fuel filter replacement'], ['Spark plug inspection']],
    ['PETROL', 20000, ['Spark plug inspection'], ['Fuel filter replacement']],
  ])('%s at %i km lists the due jobs', async (fuel, reading, due, notDue) => {
    const jobs = (
      (await api().getPMSJobs({ Vin: 'MA3KESTRIN0000101', FuelType: fuel, MeterReading: reading })) ?? []
    ).map((job) => job.PMSJobName);
    // arrayContaining tolerates further jobs, so the unwanted ones need their own check.
    expect(jobs).toEqual(expect.arrayContaining(due));
    for (const job of notDue) expect(jobs).not.toContain(job);
  });
});

describe('yearly expenditure', () => {
  it('answers the years of a vehicle in the three groups, and nothing for a vehicle without spending', async () => {
    const entries = (await api().getExpeditureAndCost({ VIN: 'MA3KESTRIN0000101' })) ?? [];
    // Sets drop repeats, as a year can hold two services. Repairs come by chance, so this
    // vehicle's seeded draw has to contain both kinds.
    expect(new Set(entries.map((e) => e.Type))).toEqual(
      new Set(['Service', 'UnscheduledRepair', 'BodyRepair']),
    );
    expect(new Set(entries.map((e) => e.Year))).toEqual(new Set(['2023', '2024', '2025', '2026']));
    for (const entry of entries) expect(typeof entry.Cost).toBe('number');
    expect(await api().getExpeditureAndCost({ VIN: 'MA3KESTRIN0000302' })).toEqual([]);
  });
});

describe('bad cost requests', () => {
  const paid = 'ChannelType=NRM&ServiceType=PAID';
  it.each([
    ['GetDealerServiceCost', `?${paid}`],
    ['GetDealerServiceCost', `?${paid}&OdoValue=-10000`],
    ['GetDealerServiceCost', `?${paid}&OdoValue=lots`],
    ['GetDealerServiceCost', `?ChannelType=VIP&ServiceType=PAID&OdoValue=0`],
    ['GetDealerServiceCost', `?${paid}&OdoValue=0&City_Code=${encodeURIComponent("PUN' --")}`],
    ['GetDealerServiceCost', `?${paid}&OdoValue=0&City_Name=${'a'.repeat(201)}`],
    ['GetDealerServiceCost', `?${paid}&OdoValue=0&VehicleModel=${'m'.repeat(61)}`],
    ['GetDemandJobCost', '?City_Code=PUNE12'],
    ['GetPMSJobs', '?FuelType=PET'],
    ['GetPMSJobs', '?FuelType=PET&MeterReading=12.5'],
    ['GetExpeditureAndCost', '?VIN=1 OR 1=1'],
  ])('%s%s answers 400', async (endpoint, query) => {
    // Sent as raw query text, because the typed call takes a number for OdoValue and could not
    // carry "lots".
    const response = await contract.send(endpoint, { query });
    expect(response.status).toBe(400);
    expect(await response.json()).toEqual({ error: expect.any(String) });
  });
});
