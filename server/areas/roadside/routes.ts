// The roadside endpoints: reference data for the request form, and the requests themselves, which the
// service passes on to the field-service platform.

import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../../area';
import { fields, freeText, HttpError, mobileNumber, registrationNumber, vin } from '../../http/params';
import { FieldServicePlatform, type JobType, type Outcome } from '../../simulators/fieldService/platform';
import { cancelReasons, problems, stateCities } from './repository';

const referenceNumber = { type: 'string', pattern: '^[A-Za-z0-9]{1,30}$' };
const jobType = { type: 'string', enum: ['breakdown', 'accidental'] };
/** A position in decimal degrees, or the empty text when the phone knew none. */
const coordinate = (limit: number) => ({
  type: ['number', 'string'],
  minimum: -limit,
  maximum: limit,
  maxLength: 0,
});
const vehicleText = freeText(100);

interface FareyeRequest {
  ProcessDefinitionCode: JobType;
  VIN: string;
  GCMRegId: string;
  DeviceType: string;
  RegNo: string;
  DriverMobileNum: string;
  State: string;
  City: string;
  Latitude: number | '';
  Longitude: number | '';
  OtherCar: boolean;
  CustName?: string;
  Model?: string;
  Variant?: string;
  Color?: string;
  SaleDate?: string;
  ExpiryDate?: string;
  WarrantyStatus?: string;
  Mobile?: string;
  Category?: string;
  ProblemDescription?: string;
}

const REQUEST_BODY = fields(
  {
    ProcessDefinitionCode: jobType,
    VIN: vin,
    GCMRegId: freeText(4096),
    DeviceType: { type: 'string', enum: ['ios', 'android'] },
    RegNo: registrationNumber,
    DriverMobileNum: mobileNumber,
    State: freeText(60, { minLength: 1 }),
    City: freeText(60, { minLength: 1 }),
    Latitude: coordinate(90),
    Longitude: coordinate(180),
    OtherCar: { type: 'boolean' },
    CustName: vehicleText,
    Model: vehicleText,
    Variant: vehicleText,
    Color: vehicleText,
    SaleDate: vehicleText,
    ExpiryDate: vehicleText,
    WarrantyStatus: vehicleText,
    Mobile: { type: 'string', pattern: '^([0-9]{10})?$' },
    Category: freeText(100, { minLength: 1 }),
    ProblemDescription: freeText(200),
  },
  [
    'ProcessDefinitionCode',
    'VIN',
    'GCMRegId',
    'DeviceType',
    'RegNo',
    'DriverMobileNum',
    'State',
    'City',
    'Latitude',
    'Longitude',
    'OtherCar',
  ],
);

const CANCEL_BODY = fields(
  { ReferenceNumber: referenceNumber, JobType: jobType, CancelReason: freeText(200, { minLength: 1 }) },
  ['ReferenceNumber', 'JobType', 'CancelReason'],
);

const RATING_BODY = fields(
  { ReferenceNumber: referenceNumber, JobType: jobType, Rating: { type: 'integer', minimum: 1, maximum: 5 } },
  ['ReferenceNumber', 'JobType', 'Rating'],
);

const LOCATION_QUERY = fields({ referenceNumber }, ['referenceNumber']);
const NO_PARAMS = fields({});

/** The roadside answers' convention: `Status` "S" for done, "F" with a message otherwise. */
function statusAnswer(outcome: Outcome, done: string) {
  if (outcome === 'done') return { Status: 'S', Message: done };
  return {
    Status: 'F',
    Message: outcome === 'unknown' ? 'Invalid Request Id' : 'The request is already closed',
  };
}

const VEHICLE_FIELDS = [
  'CustName',
  'Model',
  'Variant',
  'Color',
  'SaleDate',
  'ExpiryDate',
  'WarrantyStatus',
] as const;

export function registerRoadsideRoutes(app: FastifyInstance, ctx: ServiceContext): void {
  const platform = new FieldServicePlatform(ctx);

  app.get('/GetORSData', { schema: { querystring: NO_PARAMS } }, async () => ({
    Status: 'S',
    Problems: problems(ctx.db),
    StateCities: stateCities(ctx.db),
  }));

  app.get('/GetFareyeCancelReasons', { schema: { querystring: NO_PARAMS } }, async () =>
    cancelReasons(ctx.db),
  );

  app.post<{ Body: FareyeRequest }>(
    '/SendRequestToFareye',
    { schema: { body: REQUEST_BODY } },
    async (request) => {
      const body = request.body;
      if (body.ProcessDefinitionCode === 'breakdown' && !body.Category) {
        throw new HttpError(400, 'A technician request needs a Category');
      }
      const hasPosition = typeof body.Latitude === 'number' && typeof body.Longitude === 'number';
      const details: Record<string, unknown> = { OtherCar: body.OtherCar };
      for (const name of [...VEHICLE_FIELDS, 'Mobile', 'Category', 'ProblemDescription'] as const) {
        if (body[name] !== undefined) details[name] = body[name];
      }
      const reference = platform.accept({
        jobType: body.ProcessDefinitionCode,
        vin: body.VIN.toUpperCase(),
        regNo: body.RegNo.toUpperCase(),
        driverMobile: body.DriverMobileNum,
        state: body.State,
        city: body.City,
        position: hasPosition
          ? { latitude: body.Latitude as number, longitude: body.Longitude as number }
          : null,
        deviceToken: body.GCMRegId,
        deviceType: body.DeviceType,
        details,
      });
      return { Status: 'S', ReferenceNumber: reference, Message: 'Request registered' };
    },
  );

  app.post<{ Body: { ReferenceNumber: string; JobType: string; CancelReason: string } }>(
    '/CancelFareyeRequest',
    { schema: { body: CANCEL_BODY } },
    async (request) => {
      const { ReferenceNumber, JobType, CancelReason } = request.body;
      return statusAnswer(platform.cancel(ReferenceNumber, JobType, CancelReason), 'Request cancelled');
    },
  );

  app.post<{ Body: { ReferenceNumber: string; JobType: string; Rating: number } }>(
    '/UpdateFareyeRating',
    { schema: { body: RATING_BODY } },
    async (request) => {
      const { ReferenceNumber, JobType, Rating } = request.body;
      return statusAnswer(platform.rate(ReferenceNumber, JobType, Rating), 'Rating recorded');
    },
  );

  app.get<{ Querystring: { referenceNumber: string } }>(
    '/GetFareyeTechnicianLocation',
    { schema: { querystring: LOCATION_QUERY } },
    async (request) => {
      const job = platform.state(request.query.referenceNumber);
      if (!job) throw new HttpError(404, 'Unknown reference number');
      return { Status: 'S', ...job };
    },
  );
}
