// The roadside endpoints: reference data for the request form, and the requests themselves, which the
// service passes on to the field-service platform.

import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { Static } from '@sinclair/typebox';
import type { FastifyInstance } from 'fastify';
import {
  roadsideEndpoints as endpoints,
  type FareyeRequestAnswerSchema,
  type FareyeRequestSchema,
  type FareyeStatusAnswerSchema,
  type TechnicianLocationSchema,
} from '../../../contract/roadside';
import type { ServiceContext } from '../../area';
import { bodyOf, HttpError, queryOf } from '../../http/params';
import { isMobileNumber, isRegistrationNumber } from '../../http/typedValues';
import { FieldServicePlatform, type Outcome } from '../../simulators/fieldService/platform';
import { cancelReasons, problems, stateCities } from './repository';

type FareyeRequest = Static<typeof FareyeRequestSchema>;
type StatusAnswer = Static<typeof FareyeStatusAnswerSchema>;

/** The refusals of a request whose typed fields the service cannot take. */
export const MESSAGES = {
  regNo: 'Invalid Registration No.',
  mobile: 'It is not a valid mobile number.',
  state: 'Please select a valid state from the suggestions.',
  city: 'Please select a valid city from the suggestions.',
} as const;

const PLACE_LIMIT = 60;

/**
 * The blank test trims but the length test does not: 60 characters pass and 61 fail, with
 * surrounding spaces counted.
 */
const isPlace = (text: string) => text.trim() !== '' && text.length <= PLACE_LIMIT;

/** What is wrong with the typed fields of a request, or null when the service takes them. */
function requestProblem(body: FareyeRequest): string | null {
  // The first failing check picks the message, so a request with several bad fields is told of one
  // at a time, in this order.
  if (!isRegistrationNumber(body.RegNo)) return MESSAGES.regNo;
  if (!isMobileNumber(body.DriverMobileNum)) return MESSAGES.mobile;
  if (!isPlace(body.State)) return MESSAGES.state;
  if (!isPlace(body.City)) return MESSAGES.city;
  return null;
}

/**
 * Both refusals are returned rather than thrown, so the client gets an ordinary 200 answer with
 * Status 'F'. Whatever is neither 'done' nor 'unknown' reads as already closed, so a new kind of
 * outcome would get that message too.
 */
function statusAnswer(outcome: Outcome, done: string): StatusAnswer {
  if (outcome === 'done') return { Status: 'S', Message: done };
  return {
    Status: 'F',
    Message: outcome === 'unknown' ? 'Invalid Request Id' : 'The request is already closed',
  };
}

/**
 * Literal names let the compiler check `body[name]` against the contract when the details are
 * copied below.
 */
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
  const api = app.withTypeProvider<TypeBoxTypeProvider>();
  // One instance serves the four handlers below that use the platform, so cancelling, rating and
  // locating ask the same object that accepted the request.
  const platform = new FieldServicePlatform(ctx);

  api.get('/GetORSData', queryOf(endpoints.GetORSData.query), async () => ({
    Status: 'S',
    Problems: problems(ctx.db),
    StateCities: stateCities(ctx.db),
  }));

  api.get('/GetFareyeCancelReasons', queryOf(endpoints.GetFareyeCancelReasons.query), async () =>
    cancelReasons(ctx.db),
  );

  api.post(
    '/SendRequestToFareye',
    bodyOf(endpoints.SendRequestToFareye.body),
    async (request): Promise<Static<typeof FareyeRequestAnswerSchema>> => {
      const body = request.body;
      // An empty Category counts as missing. This check comes before the typed fields, so a
      // breakdown request lacking it gets the 400 even when its registration number is bad as
      // well.
      if (body.ProcessDefinitionCode === 'breakdown' && !body.Category) {
        throw new HttpError(400, 'A technician request needs a Category');
      }
      // Returning here keeps a refused request from reaching the platform: it gets no reference
      // number.
      const problem = requestProblem(body);
      if (problem) return { Status: 'F', Message: problem };
      // A position needs both coordinates; one alone is passed on as null. Testing the type rather
      // than truthiness keeps 0, a real latitude or longitude.
      const hasPosition = typeof body.Latitude === 'number' && typeof body.Longitude === 'number';
      const details: Record<string, unknown> = { OtherCar: body.OtherCar };
      // Optional fields the client left out get no key in the details, while an empty string is
      // kept as sent.
      for (const name of [...VEHICLE_FIELDS, 'Mobile', 'Category', 'ProblemDescription'] as const) {
        if (body[name] !== undefined) details[name] = body[name];
      }
      // The registration check lets lower case through, so case is levelled here: 'ka01ab1234' is
      // passed on as 'KA01AB1234'. The client's RequestId travels as a separate argument, outside
      // the job.
      const reference = platform.accept(
        {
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
        },
        body.RequestId,
      );
      return { Status: 'S', ReferenceNumber: reference, Message: 'Request registered' };
    },
  );

  api.post('/CancelFareyeRequest', bodyOf(endpoints.CancelFareyeRequest.body), async (request) => {
    const { ReferenceNumber, JobType, CancelReason } = request.body;
    return statusAnswer(platform.cancel(ReferenceNumber, JobType, CancelReason), 'Request cancelled');
  });

  api.post('/UpdateFareyeRating', bodyOf(endpoints.UpdateFareyeRating.body), async (request) => {
    const { ReferenceNumber, JobType, Rating } = request.body;
    return statusAnswer(platform.rate(ReferenceNumber, JobType, Rating), 'Rating recorded');
  });

  api.get(
    '/GetFareyeTechnicianLocation',
    queryOf(endpoints.GetFareyeTechnicianLocation.query),
    async (request): Promise<Static<typeof TechnicianLocationSchema>> => {
      // Unlike cancelling and rating, which answer an unknown reference with Status 'F', this
      // route throws a 404.
      const job = platform.state(request.query.referenceNumber);
      if (!job) throw new HttpError(404, 'Unknown reference number');
      return { Status: 'S', ...job };
    },
  );
}
