/*
 * Exercises the roadside area together with the field service simulator over HTTP: reference
 * lists, raising a request, following the technician, cancelling, rating and refusing bad input.
 * Time is a variable the tests move forward, so a ten-minute job runs without waiting. The clock
 * is reset before each test but the database is not, so earlier requests remain and row counts are
 * compared before and after instead of with fixed numbers.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import type { FareyeRequestAnswer } from '../../../src/service/types/roadside';
import { fieldServiceSimulator } from '../../simulators/fieldService';
import { distanceMetres } from '../../simulators/geo/geometry';
import { BLOCK, nearestLine, planAt } from '../../simulators/geo/streets';
import { startTestService, type TestService } from '../../testing/serviceHarness';
import { roadsideArea } from '.';
import { MESSAGES } from './routes';

/**
 * Lies inside a simulated city, which the street test needs, and serves as the point the
 * technician's distance is measured from.
 */
const CUSTOMER = { latitude: 18.5204, longitude: 73.8567 };

/**
 * A complete breakdown request that is accepted as it stands; the refusal cases override a field
 * or two of it, so the refusal can be traced to that change.
 */
const technicianRequest = {
  ProcessDefinitionCode: 'breakdown',
  VIN: 'MA3KESTRIN0000201',
  GCMRegId: 'device-token',
  DeviceType: 'android',
  RegNo: 'MH12EF9012',
  DriverMobileNum: '9876543211',
  State: 'Maharashtra',
  City: 'Pune',
  Latitude: CUSTOMER.latitude,
  Longitude: CUSTOMER.longitude,
  OtherCar: false,
  CustName: 'Rohan Verma',
  Model: 'Plazor Swift',
  Mobile: '9876543211',
  Category: 'Battery',
  ProblemDescription: 'Battery discharged',
};

/**
 * The smallest towing request, for a car not in the account. The fields must be set to undefined
 * explicitly, because merely leaving them out would keep the values spread in from the technician
 * request. Blank coordinates are accepted.
 */
const towingOtherCar = {
  ...technicianRequest,
  ProcessDefinitionCode: 'accidental',
  RegNo: 'KA05XY1',
  OtherCar: true,
  Latitude: '',
  Longitude: '',
  CustName: undefined,
  Model: undefined,
  Mobile: undefined,
  Category: undefined,
  ProblemDescription: undefined,
};

interface Location {
  status: string;
  firstName: string;
  lastName: string;
  mobileNo: string;
  latitude: number;
  longitude: number;
}

describe('roadside requests', () => {
  let service: TestService;
  // Reassigned rather than changed in place, so a Date handed out earlier keeps its value.
  let clock = new Date('2024-06-01T10:00:00Z');
  const advance = (seconds: number) => {
    clock = new Date(clock.getTime() + seconds * 1000);
  };

  beforeAll(async () => {
    // The two thresholds set the timeline the tests count on: out for service from 60 seconds
    // after the request, resolved from 600.
    service = await startTestService({
      areas: [roadsideArea, fieldServiceSimulator],
      settings: { fieldServiceOutForServiceSeconds: 60, fieldServiceResolvedSeconds: 600 },
      // A function and not a value, so the service sees the current clock on each call.
      now: () => clock,
    });
  });
  afterAll(() => service.close());
  // Gives each test the same starting time, however far the one before it advanced.
  beforeEach(() => {
    clock = new Date('2024-06-01T10:00:00Z');
  });

  const send = (body: Record<string, unknown>) =>
    service.api.post<FareyeRequestAnswer>('SendRequestToFareye', body);
  /** The reference number of an accepted request. */
  const accept = async (body: Record<string, unknown>) => (await send(body))?.ReferenceNumber ?? '';
  // The cast is for convenience: for an unknown reference the client returns null, which a later
  // test checks.
  const locate = async (referenceNumber: string) =>
    (await service.api.callAPIWithParams(
      'GetFareyeTechnicianLocation',
      { referenceNumber },
      false,
    )) as Location;

  it('serves problem categories with and without sub-categories, the states with their cities and cancel reasons', async () => {
    const data = (await service.api.getORSData()) ?? { Problems: [], StateCities: [] };
    expect(data.Problems.find((p) => p.Category === 'Battery')?.SubCategories).toContain(
      'Battery discharged',
    );
    // Guards the categories with nothing beneath them, which must reach the app as an empty list
    // and not vanish.
    expect(data.Problems.some((p) => p.SubCategories.length === 0)).toBe(true);
    expect(data.StateCities.find((s) => s.State === 'Maharashtra')?.Cities).toContain('Pune');
    const reasons = await service.api.getFareyeCancelReasons();
    expect(Array.isArray(reasons) && reasons.every((r) => typeof r === 'string' && r.length > 0)).toBe(true);
  });

  it('moves an accepted request from pending to out_for_service to resolved, the technician closing in', async () => {
    const accepted = await send(technicianRequest);
    expect(accepted).toMatchObject({
      Status: 'S',
      ReferenceNumber: expect.stringMatching(/^VRA[A-Z0-9]{10}$/),
    });
    const reference = accepted?.ReferenceNumber ?? '';

    // Asked at second 0, before the 60-second threshold.
    const pending = await locate(reference);
    expect(pending).toMatchObject({
      status: 'pending',
      firstName: expect.any(String),
      mobileNo: expect.stringMatching(/^\d{10}$/),
    });
    // The starting distance is the yardstick for the next step, and the minimum of 3 km leaves
    // room for a visible approach.
    const far = distanceMetres(CUSTOMER, pending);
    expect(far).toBeGreaterThan(3000);

    // 300 seconds lies between the thresholds of 60 and 600, so the technician is on the road.
    advance(300);
    const onTheWay = await locate(reference);
    expect(onTheWay.status).toBe('out_for_service');
    // The same person must stay on the job as the status changes.
    expect(`${onTheWay.firstName} ${onTheWay.lastName}`).toBe(`${pending.firstName} ${pending.lastName}`);
    expect(distanceMetres(CUSTOMER, onTheWay)).toBeLessThan(far);

    // Brings the total to exactly 600, so this also checks that the threshold itself already
    // counts as resolved.
    advance(300);
    const resolved = await locate(reference);
    expect(resolved.status).toBe('resolved');
    expect(distanceMetres(CUSTOMER, resolved)).toBeLessThan(1);
  });

  it('drives the technician along the streets the map draws', async () => {
    const reference = await accept(technicianRequest);
    // Outside a city there is no street plan to compare with; the throw gives a clear message and
    // lets the compiler treat plan as present below.
    const plan = planAt(CUSTOMER);
    if (!plan) throw new Error('The customer should be in a city');
    // The tolerance is in degrees, about 0.2 m of latitude, enough to absorb rounding in the
    // coordinates.
    const near = (a: number, b: number) => Math.abs(a - b) < 2e-6;
    // On a street of the grid, or on the short way from the grid to the customer's own place.
    const onStreets = ({ latitude, longitude }: Location) =>
      near(latitude, nearestLine(plan.latitude, latitude, BLOCK)) ||
      near(longitude, nearestLine(plan.longitude, longitude, BLOCK)) ||
      near(latitude, CUSTOMER.latitude) ||
      near(longitude, CUSTOMER.longitude);
    const seen: Location[] = [];
    // Samples at 0, 30 and so on up to 600, which is 21 positions. The position is read before the
    // clock moves, so the last one falls exactly on the resolved threshold.
    for (let second = 0; second <= 600; second += 30) {
      seen.push(await locate(reference));
      advance(30);
    }
    // Compares the offending positions with an empty list, so a failure prints where the
    // technician left the streets.
    expect(seen.filter((position) => !onStreets(position))).toEqual([]);
    const distances = seen.map((position) => distanceMetres(CUSTOMER, position));
    // Without this a technician who stood still on a street and then jumped to the customer would
    // pass.
    expect(new Set(seen.map((p) => `${p.latitude},${p.longitude}`)).size).toBeGreaterThan(10);
    expect(distances.at(-1)).toBeLessThan(1);
  });

  it('answers a request sent again under the same request id with the job it raised the first time', async () => {
    const body = { ...technicianRequest, RequestId: 'abcDEF0123456789xyz0' };
    // Counting rows shows whether a second job was stored, which the returned reference alone
    // would not reveal.
    const count = () => service.ctx.db.prepare('SELECT COUNT(*) AS n FROM fieldservice_jobs').get();
    const first = await accept(body);
    const before = count();
    expect(await accept(body)).toBe(first);
    expect(count()).toEqual(before);
    // Another account's phone cannot learn the job by its id, and a new id is a new job.
    expect(await accept({ ...body, VIN: 'MA3KESTRIN0000101' })).not.toBe(first);
    // Differs from the first id in its last character only, so ids must be compared in full.
    expect(await accept({ ...body, RequestId: 'abcDEF0123456789xyz1' })).not.toBe(first);
  });

  it('cancels an open request once, and refuses unknown or closed ones', async () => {
    // Uses the towing request, so cancelling is also covered for a job without coordinates.
    const ReferenceNumber = await accept(towingOtherCar);
    const cancel = (reference: string, JobType = 'accidental') =>
      service.api.post('CancelFareyeRequest', { ReferenceNumber: reference, JobType, CancelReason: 'Other' });

    // The wrong job type comes first and must leave the request open, or the correct cancellation
    // on the next step would fail.
    expect(await cancel(ReferenceNumber, 'breakdown')).toMatchObject({ Status: 'F' });
    expect(await cancel(ReferenceNumber)).toMatchObject({ Status: 'S' });
    expect((await locate(ReferenceNumber)).status).toBe('cancelled');
    // The repeat is refused because the request is already closed, not because it is unknown.
    expect(await cancel(ReferenceNumber)).toMatchObject({ Status: 'F' });
    expect(await cancel('VRAUNKNOWN0000')).toMatchObject({ Status: 'F', Message: 'Invalid Request Id' });
  });

  it('records a rating only once the request is resolved', async () => {
    const ReferenceNumber = await accept(technicianRequest);
    const rate = () =>
      service.api.post('UpdateFareyeRating', { ReferenceNumber, JobType: 'breakdown', Rating: 4 });
    // Tried at second 0, while the request is pending.
    expect(await rate()).toMatchObject({ Status: 'F' });
    // Jumps straight to the resolved threshold; no location call is needed in between for the
    // status to count.
    advance(600);
    expect(await rate()).toMatchObject({ Status: 'S' });
    // Read from the table, since the answer reports success but not the stored value.
    const row = service.ctx.db
      .prepare('SELECT rating FROM fieldservice_jobs WHERE reference_number = ?')
      .get(ReferenceNumber);
    expect(row).toEqual({ rating: 4 });
  });

  it('lets the development endpoint set a status, which holds or re-enters the timeline', async () => {
    const ReferenceNumber = await accept(technicianRequest);
    const set = (status: string) =>
      fetch(`${service.url}dev/fieldservice/${ReferenceNumber}/status`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ status }),
      });

    expect((await set('assigned')).status).toBe(200);
    // 900 seconds is well past the resolved threshold, so a status still at assigned proves that
    // the timeline is on hold.
    advance(900);
    expect((await locate(ReferenceNumber)).status).toBe('assigned');
    await set('out_for_service');
    expect((await locate(ReferenceNumber)).status).toBe('out_for_service');
    // Setting out_for_service resumes at that status's own place in the timeline, 60 seconds in,
    // so 600 − 60 = 540 more seconds reach resolved even though far more time has passed since the
    // request.
    advance(540);
    expect((await locate(ReferenceNumber)).status).toBe('resolved');
    expect(
      (
        await fetch(`${service.url}dev/fieldservice/VRANOSUCH/status`, {
          method: 'POST',
          headers: { 'content-type': 'application/json' },
          body: '{"status":"pending"}',
        })
      ).status,
    ).toBe(404);
  });

  it('answers an unknown reference number with a 404, which the app reads as no answer', async () => {
    expect(await locate('VRANOSUCHREF00')).toBeNull();
  });

  // Input that breaks the shape of the request is refused with an HTTP error. An undefined field
  // is dropped by JSON.stringify, so those rows really send a body without it.
  it.each([
    ['a technician request without a category', { ...technicianRequest, Category: undefined }],
    ['an unknown job type', { ...technicianRequest, ProcessDefinitionCode: 'flying' }],
    ['a latitude that is text', { ...technicianRequest, Latitude: 'north' }],
    ['a latitude out of range', { ...technicianRequest, Latitude: 123 }],
    ['a missing VIN', { ...technicianRequest, VIN: undefined }],
    ['a state beyond any text field', { ...technicianRequest, State: 'M'.repeat(201) }],
    ['a line break in the city', { ...technicianRequest, City: 'Pune\nMumbai' }],
  ])('refuses %s with a 400', async (_case, body) => {
    // Plain fetch is used so that the HTTP status and the error body can be checked directly.
    const response = await fetch(`${service.url}VeloraCareProd/VeloraCareServiceV2.svc/SendRequestToFareye`, {
      method: 'POST',
      headers: { 'x-api-key': service.settings.apiKey, 'content-type': 'application/json' },
      body: JSON.stringify(body),
    });
    expect(response.status).toBe(400);
    expect(await response.json()).toHaveProperty('error');
  });

  // Input of the right shape that breaks a field's own rule gets an ordinary answer with a message
  // for the customer. The state shows the boundary between the two kinds: 61 letters give "F"
  // here, while 201 give a 400 above.
  it.each([
    ['a nine-digit contact number', { DriverMobileNum: '987654321' }, MESSAGES.mobile],
    ['letters in the contact number', { DriverMobileNum: '98765abcde' }, MESSAGES.mobile],
    ['SQL in the registration number', { RegNo: "MH12'; DROP TABLE x;--" }, MESSAGES.regNo],
    ['a hyphen in the registration number', { RegNo: 'KA05-XY1', OtherCar: true }, MESSAGES.regNo],
    ['a state of 61 letters', { State: 'M'.repeat(61) }, MESSAGES.state],
    ['a blank city', { City: '  ' }, MESSAGES.city],
  ])('answers %s with "F" and its message, registering nothing', async (_case, typed, message) => {
    const before = service.ctx.db.prepare('SELECT COUNT(*) AS n FROM fieldservice_jobs').get();
    // Compared with toEqual, so the answer may carry no reference number.
    expect(await send({ ...technicianRequest, ...typed })).toEqual({ Status: 'F', Message: message });
    // An unchanged count shows that the refusal happened before a job was stored.
    expect(service.ctx.db.prepare('SELECT COUNT(*) AS n FROM fieldservice_jobs').get()).toEqual(before);
  });

  it('keeps markup and SQL in free text as plain data', async () => {
    // The city rule limits free text less strictly than the registration number's, so this value
    // is accepted.
    const ReferenceNumber = await accept({ ...technicianRequest, City: "<b>Pune</b>' OR 1=1" });
    const row = service.ctx.db
      .prepare('SELECT city FROM fieldservice_jobs WHERE reference_number = ?')
      .get(ReferenceNumber);
    // The stored text must equal the typed text character for character, neither escaped nor
    // stripped.
    expect(row).toEqual({ city: "<b>Pune</b>' OR 1=1" });
  });
});
