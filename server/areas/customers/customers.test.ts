/*
 * Sends customer, vehicle and history requests over HTTP to a test service that runs the account
 * and customers areas. All tests share that service and its data, so the details and pictures they
 * store stay for the tests after them, and their order matters. Helpers at the top build
 * addresses, ask for a history and upload a picture. Valid requests mostly go through the
 * service's client, while uploads and malformed requests use plain fetch, which shows the status
 * code.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ServiceHistoryRecord } from '../../../src/service/types/records';
import { DEMO_CUSTOMERS } from '../../seed/fleet';
import { startTestService, type TestService } from '../../testing/serviceHarness';
import { accountArea } from '../account';
import { customersArea } from '.';
import { VEHICLE_FIELDS } from './records';
import { MESSAGES } from './routes';

/**
 * Taken by position, and the tests also pick vehicles by index, so reordering the demo customers
 * or their vehicles changes which case each test covers.
 */
const [asha, rohan, priya] = DEMO_CUSTOMERS;
/**
 * The smallest picture the upload tests need: the service has to accept it and give back the same
 * bytes.
 */
const JPEG = Buffer.from([
  0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01, 0xff, 0xd9,
]);

describe('customers area', () => {
  // Assigned in beforeAll. The helpers below read it when they are called, so they can be defined
  // before it exists.
  let service: TestService;
  // The path is joined on directly, so service.url has to end with a slash.
  const address = (endpoint: string) => `${service.url}VeloraCareProd/VeloraCareServiceV2.svc/${endpoint}`;
  // With historical false the answer is the short form of at most two records in these tests, the
  // last visit and the last service; with true it is the full list of visits.
  const history = (vin: string, historical: boolean) =>
    service.api.callAPIWithParams<ServiceHistoryRecord[]>(
      'GetServiceHistory',
      { VIN: vin, IsHistorical: historical },
      false,
    );
  // Sends no API key unless the caller passes one in headers. The content type is not set here
  // either, because fetch writes it itself with the boundary that separates the parts.
  const upload = (customerid: string, picture: Buffer, headers: Record<string, string> = {}) => {
    const form = new FormData();
    form.append('customerid', customerid);
    form.append('document', new Blob([new Uint8Array(picture)], { type: 'image/jpeg' }), 'profile.jpg');
    return fetch(address('UpdateCustomerProfileImage'), { method: 'POST', body: form, headers });
  };

  beforeAll(async () => {
    service = await startTestService({ areas: [accountArea, customersArea] });
  });
  afterAll(() => service.close());

  it('GetCustomerDetails answers the owner of a vehicle, every value text and "null" for none', async () => {
    // Has to run before the test that uploads a picture for rohan, as it expects his
    // CUSTOMER_IMAGE to be the word "null".
    const record = await service.api.get<Record<string, string>>('GetCustomerDetails', {
      VIN: rohan.vehicles[0].vin,
    });
    expect(record).toMatchObject({
      CUSTOMER_ID: rohan.customerId,
      NAME: rohan.name,
      MOBILE_PHONE: rohan.mobile,
      RES_PHONE: 'null',
      DOA: 'null',
      SEX_IND: 'M',
      CUSTOMER_IMAGE: 'null',
    });
    // Checks only that these fields are present, since their values are not pinned down by the
    // demo customer here.
    expect(Object.keys(record ?? {})).toEqual(
      expect.arrayContaining([
        'EMAIL',
        'ADDRESS',
        'CITY_CD',
        'STATE_CD',
        'PIN',
        'DOB',
        'MARITAL_IND',
        'OCC',
        'PAN',
      ]),
    );
  });

  it('GetVehicleDetails answers every field of the vehicle record', async () => {
    const vehicle = priya.vehicles[0];
    const record = await service.api.callAPIWithParams<Record<string, string>>(
      'GetVehicleDetails',
      { VIN: vehicle.vin },
      false,
    );
    // Sorting makes the field order irrelevant, while one field too many or too few still fails.
    // VEHICLE_FIELDS is copied first because sort changes the array it is called on.
    expect(Object.keys(record ?? {}).sort()).toEqual([...VEHICLE_FIELDS].sort());
    expect(record).toMatchObject({
      Reg: vehicle.regNo,
      Model: vehicle.model,
      FUEL_TYPE: 'PET',
      MODEL_CHANNEL: 'EXC',
      PROV_FLAG: 'Y',
    });
    // For a null record the list would be empty and every would answer true, but the key
    // comparison above has failed by then.
    expect(Object.values(record ?? {}).every((value) => typeof value === 'string' && value !== '')).toBe(
      true,
    );
  });

  // The columns are the case, the VIN, the number of records and the expected Service_No. Two
  // records mean a visit and a service, one means a visit without any service, and none means no
  // visit.
  it.each([
    ['free services 1 and 2 done', asha.vehicles[0].vin, 2, '2'],
    ['all three free services done', asha.vehicles[1].vin, 2, '3'],
    ['the first free service done', rohan.vehicles[0].vin, 2, '1'],
    ['paid services only', priya.vehicles[0].vin, 2, 'null'],
    ['no visit yet', priya.vehicles[1].vin, 0, undefined],
    ['a repair but no service', priya.vehicles[2].vin, 1, undefined],
  ])('GetServiceHistory, last-visit form, for a vehicle with %s', async (_case, vin, length, serviceNo) => {
    const records = (await history(vin, false)) ?? [];
    expect(records).toHaveLength(length);
    // Without a visit there is no first record to look at, so the length is the whole check.
    if (length === 0) return;
    // The pattern admits the dealer ids D1001 to D1010.
    expect(records[0]).toMatchObject({
      Type: 'LastVisit',
      Dealer_Id: expect.stringMatching(/^D10(0[1-9]|10)$/),
    });
    // The last record is the service where there is one and otherwise the visit, so the due date
    // is found at the end in both cases.
    expect(records.at(-1)).toHaveProperty('Service_Due_Date');
    if (length === 2) {
      expect(records[1]).toMatchObject({
        Type: 'LastService',
        Service_No: serviceNo,
        Error_Msg: expect.any(String),
        Bill_Date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
        Service_Due_Date: expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/),
      });
      expect(Object.keys(records[1])).toEqual(
        expect.arrayContaining(['DEALER_NAME', 'DLR_ADDRESS', 'SRV_TYPE', 'MILEAGE']),
      );
    }
  });

  it('GetServiceHistory, history form, lists every visit newest first with its bill', async () => {
    const records = (await history(asha.vehicles[1].vin, true)) ?? [];
    expect(records).toHaveLength(6);
    const dates = records.map((record) => record.ACTUAL_DATE ?? '');
    // Compares the dates as text, which gives the order in time only while ACTUAL_DATE starts with
    // the year, then month and day.
    expect([...dates].sort().reverse()).toEqual(dates);
    for (const record of records) {
      // The amounts are converted from text and added as floating-point numbers, so a difference
      // below 0.005 is accepted.
      expect(Number(record.TOTAL)).toBeCloseTo(Number(record.Part_Amt) + Number(record.Labour_Amt));
      expect(record).toMatchObject({
        DEALER_NAME: expect.any(String),
        SA_NAME: expect.any(String),
        Dealer_Id: expect.any(String),
      });
    }
  });

  it('UpdateCustomerDetails answers "Success" and GetCustomerDetails then returns the new details', async () => {
    const vin = priya.vehicles[0].vin;
    // The mobile number is typed with a plus sign and spaces but has to come back as priya.mobile,
    // so the service must tidy it and see that it is her own. The tags in the name have to come
    // back unchanged, as plain text.
    const answer = await service.api.post('UpdateCustomerDetails', {
      NAME: 'Priya N. <b>Nair</b>',
      RESPHONE: '044-24901234',
      MOBILEPHONE: '+98 765 43212',
      EMAILID: 'priya@example.org',
      VIN: vin,
    });
    expect(answer).toBe('Success');
    const record = await service.api.get<Record<string, string>>('GetCustomerDetails', { VIN: vin }, false);
    expect(record).toMatchObject({
      NAME: 'Priya N. <b>Nair</b>',
      RES_PHONE: '044-24901234',
      MOBILE_PHONE: priya.mobile,
      EMAIL: 'priya@example.org',
    });
  });

  it("UpdateCustomerDetails refuses another customer's mobile number with a message", async () => {
    const answer = await service.api.post('UpdateCustomerDetails', {
      NAME: asha.name,
      RESPHONE: '',
      MOBILEPHONE: rohan.mobile,
      EMAILID: '',
      VIN: asha.vehicles[0].vin,
    });
    // A refusal comes back as text just like "Success", so the test accepts any string but that
    // one.
    expect(answer).toEqual(expect.any(String));
    expect(answer).not.toBe('Success');
  });

  it('stores an uploaded picture, without the key, and GetCustomerDetails then points at it', async () => {
    const response = await upload(asha.customerId, JPEG);
    expect(response.status).toBe(200);
    const record = await service.api.get<Record<string, string>>(
      'GetCustomerDetails',
      { VIN: asha.vehicles[0].vin },
      false,
    );
    // The address has to be complete, because it is opened as it stands in the next step. It ends
    // in 32 hexadecimal digits and does not show the customer id.
    expect(record?.CUSTOMER_IMAGE).toMatch(new RegExp(`^${service.url}customer-images/[0-9a-f]{32}$`));
    const picture = await fetch(record?.CUSTOMER_IMAGE ?? '');
    expect(picture.headers.get('content-type')).toBe('image/jpeg');
    expect(Buffer.from(await picture.arrayBuffer())).toEqual(JPEG);
  });

  it('replaces the earlier picture, whose address then leads nowhere', async () => {
    await upload(rohan.customerId, JPEG);
    const first = (
      await service.api.get<Record<string, string>>(
        'GetCustomerDetails',
        { VIN: rohan.vehicles[0].vin },
        false,
      )
    )?.CUSTOMER_IMAGE;
    // One extra byte makes this picture differ from the first while its beginning stays the same.
    await upload(rohan.customerId, Buffer.concat([JPEG, Buffer.from([1])]));
    const second = (
      await service.api.get<Record<string, string>>(
        'GetCustomerDetails',
        { VIN: rohan.vehicles[0].vin },
        false,
      )
    )?.CUSTOMER_IMAGE;
    expect(second).not.toBe(first);
    // Reading the old address shows that the earlier picture is really gone and not just no longer
    // pointed at.
    expect((await fetch(first ?? '')).status).toBe(404);
  });

  // Each row spoils one field of otherwise acceptable details and names the message expected for
  // it. The name of 81 characters is answered with a message, whereas one of 1001 characters,
  // among the bad requests below, gets status 400.
  it.each([
    ['an empty name', { NAME: '  ' }, MESSAGES.name],
    ['a name of 81 characters', { NAME: 'x'.repeat(81) }, MESSAGES.longName],
    ['a residence phone without its STD code', { RESPHONE: '24901234' }, MESSAGES.residencePhone],
    ['a five-digit mobile number', { MOBILEPHONE: '98765' }, MESSAGES.mobile],
    ['letters in the mobile number', { MOBILEPHONE: '98765abcde' }, MESSAGES.mobile],
    ['an e-mail address without a domain', { EMAILID: 'not an e-mail' }, MESSAGES.email],
  ])(
    'UpdateCustomerDetails refuses %s with its message and keeps the details',
    async (_case, typed, message) => {
      const vin = asha.vehicles[0].vin;
      // Read just before the attempt, so the comparison does not depend on what earlier tests
      // changed for this customer.
      const before = await service.api.get<Record<string, string>>('GetCustomerDetails', { VIN: vin }, false);
      // The spread comes last, so the spoiled field replaces its default. In the rows that leave
      // NAME alone, "Changed Name" would show up afterwards if the update had gone through.
      const answer = await service.api.post('UpdateCustomerDetails', {
        NAME: 'Changed Name',
        RESPHONE: '',
        MOBILEPHONE: asha.mobile,
        EMAILID: '',
        VIN: vin,
        ...typed,
      });
      expect(answer).toBe(message);
      expect(await service.api.get('GetCustomerDetails', { VIN: vin }, false)).toEqual(before);
    },
  );

  describe('bad requests', () => {
    // A function, because the settings exist only once the service has started, while the table
    // below is built before that.
    const key = () => ({ 'x-api-key': service.settings.apiKey });
    const postJson = (endpoint: string, body: unknown) =>
      fetch(address(endpoint), {
        method: 'POST',
        headers: { ...key(), 'content-type': 'application/json' },
        body: JSON.stringify(body),
      });
    // Acceptable details for asha's first vehicle; the rows below swap in one bad NAME, so the
    // status can be put down to that field.
    const details = {
      NAME: 'A',
      RESPHONE: '',
      MOBILEPHONE: '9876543210',
      EMAILID: '',
      VIN: asha.vehicles[0].vin,
    };

    // Each row carries a function that sends the request, since the rows are built before the
    // service runs. A malformed value expects 400, a well-formed but unknown vehicle or customer
    // 404, the wrong kind of content 415 and too much content 413. The oversized upload begins
    // with the valid picture, so its size is what counts.
    it.each([
      [
        'GetCustomerDetails without a VIN',
        () => fetch(address('GetCustomerDetails'), { headers: key() }),
        400,
      ],
      [
        'GetCustomerDetails with SQL as VIN',
        () =>
          fetch(`${address('GetCustomerDetails')}?VIN=${encodeURIComponent("x' OR '1'='1")}`, {
            headers: key(),
          }),
        400,
      ],
      [
        'GetVehicleDetails with an oversized VIN',
        () => fetch(`${address('GetVehicleDetails')}?VIN=${'A'.repeat(5000)}`, { headers: key() }),
        400,
      ],
      [
        'GetVehicleDetails for an unknown vehicle',
        () => fetch(`${address('GetVehicleDetails')}?VIN=MA3KESTRIN0009999`, { headers: key() }),
        404,
      ],
      [
        'GetServiceHistory without IsHistorical',
        () => fetch(`${address('GetServiceHistory')}?VIN=${asha.vehicles[0].vin}`, { headers: key() }),
        400,
      ],
      [
        'UpdateCustomerDetails with a name beyond any text field',
        () => postJson('UpdateCustomerDetails', { ...details, NAME: 'x'.repeat(1001) }),
        400,
      ],
      [
        'UpdateCustomerDetails with a number as name',
        () => postJson('UpdateCustomerDetails', { ...details, NAME: ['a', 'b'] }),
        400,
      ],
      [
        'an upload that is not an image',
        () => upload(asha.customerId, Buffer.from('<svg onload=alert(1)>')),
        415,
      ],
      ['an upload for an unknown customer', () => upload('C9999', JPEG), 404],
      ['an upload with markup as customer id', () => upload('<b>C1001</b>', JPEG), 400],
      ['an upload with a customer id over 1 KB', () => upload('C'.repeat(2000), JPEG), 400],
      [
        'an upload with two pictures',
        () => {
          // Built by hand because upload sends a single picture. Both parts are the same tiny
          // picture, so 413 here answers their number and not their size.
          const form = new FormData();
          form.append('customerid', asha.customerId);
          for (const name of ['document', 'second']) form.append(name, new Blob([JPEG]), `${name}.jpg`);
          return fetch(address('UpdateCustomerProfileImage'), { method: 'POST', body: form });
        },
        413,
      ],
      [
        'a multipart body without a boundary',
        () =>
          fetch(address('UpdateCustomerProfileImage'), {
            method: 'POST',
            headers: { 'content-type': 'multipart/form-data' },
            body: 'customerid=C1001',
          }),
        400,
      ],
      [
        'an upload that is not multipart',
        () =>
          fetch(address('UpdateCustomerProfileImage'), {
            method: 'POST',
            headers: { 'content-type': 'image/jpeg' },
            body: JPEG,
          }),
        415,
      ],
      [
        'an upload over 5 MB',
        () => upload(asha.customerId, Buffer.concat([JPEG, Buffer.alloc(6 * 1024 * 1024)])),
        413,
      ],
    ])('answers %s with %i and stays up', async (_case, send, status) => {
      const response = await send();
      expect(response.status).toBe(status);
      // toEqual allows no further fields with a value, so the body may hold an error text and
      // nothing else.
      expect(await response.json()).toEqual({ error: expect.any(String) });
      // An ordinary request follows each bad one, to show that the service still answers after it.
      expect(
        await service.api.callAPIWithParams('GetVehicleDetails', { VIN: asha.vehicles[0].vin }, false),
      ).not.toBeNull();
    });
  });
});
