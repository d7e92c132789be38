/*
 * Checks the typed operations of the service client against a table of what each must put on the
 * wire. A row names the endpoint, the HTTP method, the call variant behind it, whether the answer
 * is cached and the parameters to send; one parametrised test runs every row. It makes the same
 * call twice on a fresh client and reads the fake backend's record: the number of requests shows
 * the caching, the first request shows the content. Operations that only build an address have
 * their own tests at the end.
 */
import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import type { ApiFactory } from './apiFactory';
import { apiOnFakeBackend, TEST_SETTINGS } from './testing/serviceFixture';

/**
 * How the operation reaches the client, which decides what is added: get adds appVersion and, when
 * caching, the daily stamp; post adds appVersion to the body; plain stands for callAPI and
 * callAPIWithParams, which add nothing.
 */
type Variant = 'get' | 'post' | 'plain';

/**
 * Fields shared by the CreateAppointment and UpdateAppointment rows, which spread it and add their
 * own, such as RegNum or AppointmentNo. The empty texts are part of the expectation: they must
 * arrive as empty fields and not be dropped.
 */
const BOOKING = {
  DealerCode: 'MAP1',
  Loc_Code: 'LOC1',
  UserId: 'DMS1',
  OdoValue: 40000,
  ServiceType_Code: 'PMS',
  CurrentSA_Code: 'SA1',
  AppointmentType: 'M',
  Slot_Code: '0900-1200',
  SlotTime: '0930-1000',
  PickupType: '',
  Pickup_Location: '',
  PickUpTime: '',
  PickupAddress: '',
  Drop_Location: '',
  DropTime: '',
  DropAddress: '',
  DriverName: '',
  VehicleNo: '',
  PickupMarks: 'none',
  RemarksNotSelectSa: '',
  OnDemandJobs: ';',
};
/**
 * Without the const assertions these values would widen to string, which a request type with fixed
 * codes does not accept.
 */
const FAREYE = {
  ProcessDefinitionCode: 'breakdown' as const,
  VIN: 'V1',
  GCMRegId: 'T1',
  DeviceType: 'android' as const,
  RegNo: 'MH12EF9012',
  DriverMobileNum: '9876543210',
  State: 'MH',
  City: 'Pune',
  Latitude: 18.5,
  Longitude: 73.8,
  OtherCar: false,
  Category: 'Battery',
  ProblemDescription: '',
};
const PAYMENT = {
  NAME: 'Rohan',
  REGNO: 'MH12EF9012',
  JOB_CARD_NO: 'J1',
  DEALER_NAME: 'Dealer',
  INVOICE_AMOUNT: 1200.5,
  SMS_ID: 'S1',
  SOURCE: 'ios' as const,
};

/**
 * One operation with the request it must produce. An endpoint may appear in more than one row, as
 * GetServiceHistory does, once as a plain call and once through get.
 */
interface Row {
  endpoint: string;
  method: 'GET' | 'POST';
  variant: Variant;
  /**
   * True means that two equal calls make one request, false that they make two.
   */
  cached: boolean;
  /** The parameters as the service must receive them, before appVersion and the stamp are added. */
  sent: Record<string, unknown>;
  call: (api: ApiFactory) => Promise<unknown>;
}

/** A row whose operation takes a request record and sends it on as it is. */
function passing<R extends object>(
  endpoint: string,
  method: Row['method'],
  variant: Variant,
  cached: boolean,
  request: R,
  call: (api: ApiFactory, request: R) => Promise<unknown>,
): Row {
  return {
    endpoint,
    method,
    variant,
    cached,
    sent: { ...(request as Record<string, unknown>) },
    // Hands over a fresh copy at each call, because get and post write appVersion and the stamp
    // into the object they receive. Passing request itself would change shared constants such as
    // PAYMENT and carry additions from the first call into the second.
    call: (api) => call(api, { ...request }),
  };
}

/** A row whose operation fills in or renames the parameters itself. */
function building(
  endpoint: string,
  variant: Variant,
  cached: boolean,
  sent: Record<string, unknown>,
  call: (api: ApiFactory) => Promise<unknown>,
): Row {
  // Rows of this form are GET requests, so the method is fixed. The expected parameters are
  // written out by hand, since they may differ from the arguments: getServiceDetails gets smsid
  // alone and must send isMobile true as well.
  return { endpoint, method: 'GET', variant, cached, sent, call };
}

/**
 * A changed expectation here is a change of the contract with the service. Values are given with
 * their JavaScript types, so numbers and booleans stay as they are and turn into texts only when a
 * query is compared. Parameter names count down to their case: GetCalenderHolidays takes pmc where
 * GetAppointmentSlot takes Pmc. The dealer search has no row, because its endpoint depends on the
 * search itself.
 */
const CATALOGUE: Row[] = [
  passing(
    'CancelAppointment',
    'POST',
    'post',
    false,
    { AppointmentNo: 'A1', DealerId: 'D1', ReasonCode: 'R1' },
    (api, r) => api.cancelAppointment(r),
  ),
  passing(
    'CancelFareyeRequest',
    'POST',
    'post',
    false,
    { ReferenceNumber: 'R1', JobType: 'breakdown' as const, CancelReason: 'Fixed' },
    (api, r) => api.cancelFareyeRequest(r),
  ),
  passing(
    'CreateAppointment',
    'POST',
    'post',
    false,
    { ...BOOKING, RegNum: 'KA01', AppointmentDate: '05-Mar-2021' },
    (api, r) => api.createAppointment(r),
  ),
  passing('EmailPaymentInvoice', 'POST', 'post', false, { TxnId: 'T1', EmailTo: 'a@b.in' }, (api, r) =>
    api.emailPaymentInvoice(r),
  ),
  passing('GenerateForgotPasswordOTP', 'POST', 'post', false, { MobileNo: '9876543210' }, (api, r) =>
    api.generateForgotPasswordOTP(r),
  ),
  passing('GenerateOTP', 'POST', 'post', false, { Vin: 'V1', MobileNo: '9876543210' }, (api, r) =>
    api.generateOTP(r),
  ),
  building(
    'GetAdvisorDateTimeSlot',
    'plain',
    false,
    {
      Pmc: 'P1',
      DealerId: 'D1',
      ServiceAdvisorEmpCode: 'SA1',
      bookingDate: '05-Mar-2021',
      slotCode: 900,
      direction: '',
    },
    (api) => api.getServiceAdvisorDateTimeSlot('P1', 'D1', 'SA1', '05-Mar-2021', 900, ''),
  ),
  building('GetAllCities', 'get', true, {}, (api) => api.getAllCities()),
  building('GetAllCitiesAndPincode', 'plain', true, {}, (api) => api.getAllCitiesAndPincode()),
  building('GetAppImages', 'get', false, {}, (api) => api.getAppImages()),
  building('GetAppVersions', 'get', false, {}, (api) => api.getAppVersions()),
  passing(
    'GetAppointmentDetails',
    'GET',
    'plain',
    false,
    { AppointmentNo: 'A1', DealerCode: 'D1', Vin: 'V1' },
    (api, r) => api.getAppointmentDetails(r),
  ),
  passing('GetAppointmentHistory', 'GET', 'get', false, { Vin: 'V1' }, (api, r) =>
    api.getAppointmentHistory(r),
  ),
  building('GetAppointmentSlot', 'plain', true, { Pmc: 'P1' }, (api) => api.getAppointmentSlot('P1')),
  passing('GetCalenderHolidays', 'GET', 'plain', true, { pmc: 'P1' }, (api, r) => api.getCalenderHolidays(r)),
  building('GetCancelReasons', 'get', true, { Pmc: 1 }, (api) => api.getCancelReasons()),
  passing('GetCustomerDetails', 'GET', 'get', true, { VIN: 'V1' }, (api, r) => api.getCustomerDetails(r)),
  passing('GetDealerDetails', 'GET', 'get', true, { DealerId: 'D1,D2' }, (api, r) => api.getDealerDetails(r)),
  passing(
    'GetDealerServiceCost',
    'GET',
    'get',
    true,
    {
      City_Name: 'Pune',
      City_Code: 'PUN',
      Vin: 'V1',
      ChannelType: 'NRM' as const,
      ServiceType: 'FREE' as const,
      OdoValue: 0,
      VehicleModel: 'Orbit',
      FuelType: 'PET',
    },
    (api, r) => api.getDealerServiceCost(r),
  ),
  passing('GetDemandJobCost', 'GET', 'get', true, { City_Code: 'PUN', Vin: 'V1' }, (api, r) =>
    api.getDemandJobCost(r),
  ),
  passing('GetExpeditureAndCost', 'GET', 'get', true, { VIN: 'V1' }, (api, r) => api.getExpeditureAndCost(r)),
  building('GetFareyeCancelReasons', 'plain', true, {}, (api) => api.getFareyeCancelReasons()),
  passing('GetFareyeTechnicianLocation', 'GET', 'plain', false, { referenceNumber: 'R1' }, (api, r) =>
    api.getFareyeTechnicianLocation(r),
  ),
  building('GetORSData', 'plain', true, {}, (api) => api.getORSData()),
  passing('GetPMSJobs', 'GET', 'get', true, { Vin: 'V1', FuelType: 'DIE', MeterReading: 40000 }, (api, r) =>
    api.getPMSJobs(r),
  ),
  building('GetPickupMaster', 'plain', true, { Pmc: 1 }, (api) => api.getPickupMaster()),
  building('GetPrePostpone', 'plain', true, { Pmc: 1 }, (api) => api.getPrePostpone()),
  passing('GetPreviousPayments', 'GET', 'plain', false, { VIN: 'V1' }, (api, r) =>
    api.getPreviousPayments(r),
  ),
  building('GetRegionalContact', 'get', true, {}, (api) => api.getRegionalContact()),
  passing('GetServiceAdvisor', 'GET', 'get', true, { DealerCode: 'D1' }, (api, r) =>
    api.getServiceAdvisor(r),
  ),
  building('GetServiceDetails', 'plain', false, { smsid: 'S1', isMobile: true }, (api) =>
    api.getServiceDetails({ smsid: 'S1' }),
  ),
  passing('GetServiceDetailsFromRegNo', 'GET', 'plain', false, { RegNo: 'KA01', VIN: 'V1' }, (api, r) =>
    api.getServiceDetailsFromRegNo(r),
  ),
  building('GetServiceHistory', 'plain', true, { VIN: 'V1', IsHistorical: false }, (api) =>
    api.getServiceHistory('V1', false),
  ),
  building('GetServiceHistory', 'get', true, { VIN: 'V1', IsHistorical: true }, (api) =>
    api.getServiceHistoryForToday('V1', true),
  ),
  passing('GetServiceTracking', 'GET', 'plain', false, { VIN: 'V1' }, (api, r) => api.getServiceTracking(r)),
  building('GetTermsOfUse', 'get', true, {}, (api) => api.getTermsOfUse()),
  building('GetVehicleDetails', 'plain', true, { VIN: 'V1' }, (api) => api.getVehicleDetails('V1')),
  building('GetVideoFeeds', 'plain', true, {}, (api) => api.getVideoFeeds()),
  passing('InitiateServicePayment', 'POST', 'post', false, PAYMENT, (api, r) =>
    api.initiateServicePayment(r),
  ),
  building('LogErrors', 'plain', false, { Error: 'main1: failed' }, (api) => api.logErrors('main1: failed')),
  passing('Login', 'POST', 'post', false, { MobileNo: '9876543210', Password: 'cipher' }, (api, r) =>
    api.login(r),
  ),
  building(
    'RegisterGCM',
    'plain',
    true,
    {
      RegId: 'T1',
      Name: 'Asha',
      City: 'BLR',
      Regno: 'KA01',
      VinNo: 'V1',
      DeviceType: 'android',
      CarModel: 'Vista',
      CarVariant: 'PET',
      DOB: '01-Jan-1990',
      DOA: '',
      State: 'KA',
    },
    (api) =>
      api.registerGCM('T1', 'Asha', 'BLR', 'KA01', 'V1', 'android', 'Vista', 'PET', '01-Jan-1990', '', 'KA'),
  ),
  passing('SendRequestToFareye', 'POST', 'post', false, FAREYE, (api, r) => api.sendRequestToFareye(r)),
  passing('SetPassword', 'POST', 'post', false, { UserId: 'U1', Vin: 'V1', Passwd: 'cipher' }, (api, r) =>
    api.setPassword(r),
  ),
  passing(
    'UpdateAppointment',
    'POST',
    'post',
    false,
    { ...BOOKING, AppointmentNo: 'A1', PrePostponeType: 'PRE', PrePostponeDate: '05-Mar-2021' },
    (api, r) => api.updateAppointment(r),
  ),
  passing(
    'UpdateCustomerDetails',
    'POST',
    'post',
    false,
    { NAME: 'Asha', RESPHONE: '080-1234', MOBILEPHONE: '9876543210', EMAILID: 'a@b.in', VIN: 'V1' },
    (api, r) => api.updateCustomerDetails(r),
  ),
  passing(
    'UpdateFareyeRating',
    'POST',
    'post',
    false,
    { ReferenceNumber: 'R1', JobType: 'breakdown' as const, Rating: 4 },
    (api, r) => api.updateFareyeRating(r),
  ),
  passing('ValidateVehicle', 'GET', 'get', false, { VIN: '', RegNo: 'KA01', AddVehicle: false }, (api, r) =>
    api.validateVehicle(r),
  ),
  passing('VerifyOtp', 'GET', 'get', false, { UserId: 'U1', OTP: '123456' }, (api, r) => api.verifyOtp(r)),
];

beforeEach(() => {
  vi.useFakeTimers();
  // Fixes the date at 5 January 2024, which gives the stamp 502024 expected below. With the clock
  // standing still at ten in the morning, no midnight can fall between the two calls of a row and
  // make a cached one ask again.
  vi.setSystemTime(new Date(2024, 0, 5, 10, 0));
});

afterEach(() => {
  vi.useRealTimers();
});

it.each(CATALOGUE)(
  '$endpoint through $variant, cached: $cached',
  async ({ endpoint, method, variant, cached, sent, call }) => {
    const { api, backend } = apiOnFakeBackend();
    // A successful answer is needed: a failed one is not stored, and the cached rows would then
    // see two requests.
    backend.answer(endpoint, () => ({}));

    await call(api);
    await call(api);

    const requests = backend.requests();
    expect(requests).toHaveLength(cached ? 1 : 2);
    expect(requests[0]).toMatchObject({ method, endpoint });
    expect(requests[0].headers['x-api-key']).toBe(TEST_SETTINGS.apiKey);
    if (method === 'POST') {
      // The body is compared with its JSON types, an OdoValue of 40000 staying a number. No stamp
      // is expected, because post does not cache.
      expect(requests[0].body).toEqual({ ...sent, appVersion: 2 });
      return;
    }
    // Mirrors the client's rule: a cached get expects appVersion and the stamp, an uncached get
    // appVersion alone, a plain call nothing extra.
    const added = variant === 'get' ? { appVersion: 2, ...(cached ? { uniquets: '502024' } : {}) } : {};
    // A query carries texts only, so every expected value goes through String. For the GetPMSJobs
    // row MeterReading 40000 becomes '40000', and the additions become '2' and '502024'.
    const asTexts = Object.fromEntries(
      Object.entries({ ...sent, ...added }).map(([name, value]) => [name, String(value)]),
    );
    expect(requests[0].query).toEqual(asTexts);
  },
);

it('typed operations hand back the answer body', async () => {
  const { api, backend } = apiOnFakeBackend();
  // MobileNo 0 and the empty message are falsy and must still come through unchanged.
  backend.answer('ValidateVehicle', () => ({ status: 'success', MobileNo: 0, VIN: 'V1', message: '' }));

  expect(await api.validateVehicle({ VIN: 'V1', RegNo: '', AddVehicle: true })).toEqual({
    status: 'success',
    MobileNo: 0,
    VIN: 'V1',
    message: '',
  });
});

// The transaction id is percent-encoded: in 'T 1/2' the space becomes %20 and the slash %2F, while
// an id of letters and digits passes unchanged.
it.each([
  ['T 1/2', 'DownloadPaymentInvoice?TxnId=T%201%2F2'],
  ['TX1001', 'DownloadPaymentInvoice?TxnId=TX1001'],
])('the invoice of transaction %j downloads from the service path + %s', (txnId, tail) => {
  const { api } = apiOnFakeBackend();

  // The path is spelled out here instead of using SERVICE_PATH, so a change of that constant shows
  // up as a failure.
  expect(api.downloadPaymentInvoiceUrl(txnId)).toBe(
    `${TEST_SETTINGS.serviceBaseUrl}VeloraCareProd/VeloraCareServiceV2.svc/${tail}`,
  );
});

it('the profile picture uploads to the endpoint address under the service path', () => {
  const { api } = apiOnFakeBackend();

  expect(api.updateCustomerProfileImageUrl()).toBe(
    `${TEST_SETTINGS.serviceBaseUrl}VeloraCareProd/VeloraCareServiceV2.svc/UpdateCustomerProfileImage`,
  );
});
