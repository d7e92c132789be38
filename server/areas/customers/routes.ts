import { randomBytes } from 'node:crypto';
import type { FastifyInstance } from 'fastify';
import type { ServiceContext } from '../../area';
import { boundaryOf, parseMultipart } from '../../http/multipart';
import {
  customerId,
  emailAddress,
  fields,
  flag,
  freeText,
  HttpError,
  sendJsonText,
  vin,
} from '../../http/params';
import { historyRecords, lastVisitRecords } from './history';
import { customerRecord, imageAddress, vehicleRecord } from './records';
import type { CustomerRepository } from './repository';

const UPLOAD_LIMIT = 5 * 1024 * 1024;
const CUSTOMER_ID = new RegExp(customerId.pattern);

const VIN_QUERY = fields({ VIN: vin }, ['VIN']);

const UPDATE_DETAILS_BODY = fields(
  {
    NAME: freeText(80, { minLength: 1 }),
    // STD code, hyphen, number; or the empty text.
    RESPHONE: { type: 'string', pattern: '^([0-9]{2,6}-[0-9]{6,10})?$' },
    // As the app's edit sheet accepts it: an optional plus sign, 2, 3 and 5 digits, optional separators.
    MOBILEPHONE: { type: 'string', pattern: '^\\+?[0-9]{2}[- ]?[0-9]{3}[- ]?[0-9]{5}$' },
    EMAILID: { anyOf: [emailAddress, { type: 'string', maxLength: 0 }] },
    VIN: vin,
  },
  ['NAME', 'RESPHONE', 'MOBILEPHONE', 'EMAILID', 'VIN'],
);

const IMAGE_PARAMS = {
  type: 'object',
  properties: { token: { type: 'string', pattern: '^[0-9a-f]{32}$' } },
  required: ['token'],
};

interface UpdateDetailsBody {
  NAME: string;
  RESPHONE: string;
  MOBILEPHONE: string;
  EMAILID: string;
  VIN: string;
}

/** The picture's real type from its first bytes; whatever the upload claims is not trusted. */
function imageType(data: Buffer): string | null {
  if (data.length > 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  return null;
}

export function registerCustomerRoutes(
  app: FastifyInstance,
  ctx: ServiceContext,
  customers: CustomerRepository,
): void {
  app.get<{ Querystring: { VIN: string } }>(
    '/GetCustomerDetails',
    { schema: { querystring: VIN_QUERY } },
    async (request) => {
      const customer = customers.customerOfVehicle(request.query.VIN);
      if (!customer) throw new HttpError(404, 'No customer for this vehicle');
      return customerRecord(customer, ctx.publicUrl);
    },
  );

  app.get<{ Querystring: { VIN: string } }>(
    '/GetVehicleDetails',
    { schema: { querystring: VIN_QUERY } },
    async (request) => {
      const vehicle = customers.vehicle(request.query.VIN);
      if (!vehicle) throw new HttpError(404, 'No such vehicle');
      return vehicleRecord(vehicle);
    },
  );

  app.get<{ Querystring: { VIN: string; IsHistorical: boolean } }>(
    '/GetServiceHistory',
    { schema: { querystring: fields({ VIN: vin, IsHistorical: flag }, ['VIN', 'IsHistorical']) } },
    async (request) => {
      const vehicle = customers.vehicle(request.query.VIN);
      if (!vehicle) throw new HttpError(404, 'No such vehicle');
      const visits = customers.visits(vehicle.VIN as string);
      return request.query.IsHistorical
        ? historyRecords(visits)
        : lastVisitRecords(visits, vehicle.service_notice);
    },
  );

  app.post<{ Body: UpdateDetailsBody }>(
    '/UpdateCustomerDetails',
    { schema: { body: UPDATE_DETAILS_BODY } },
    async (request, reply) => {
      const { NAME, RESPHONE, MOBILEPHONE, EMAILID, VIN } = request.body;
      const customer = customers.customerOfVehicle(VIN);
      if (!customer) return sendJsonText(reply, 'No customer is registered for this vehicle.');
      const mobile = MOBILEPHONE.replace(/\D/g, '');
      const holder = customers.customerByMobile(mobile);
      if (holder && holder.CUSTOMER_ID !== customer.CUSTOMER_ID) {
        return sendJsonText(reply, 'This mobile number is registered to another customer.');
      }
      customers.updateContactDetails(customer.CUSTOMER_ID as string, {
        name: NAME.trim(),
        resPhone: RESPHONE,
        mobile,
        email: EMAILID,
      });
      return sendJsonText(reply, 'Success');
    },
  );

  app.register(async (upload) => {
    upload.addContentTypeParser(
      'multipart/form-data',
      { parseAs: 'buffer', bodyLimit: UPLOAD_LIMIT },
      (_request, body, done) => done(null, body),
    );
    upload.post<{ Body: Buffer }>(
      '/UpdateCustomerProfileImage',
      { bodyLimit: UPLOAD_LIMIT },
      async (request) => {
        const form = parseMultipart(request.body, boundaryOf(request.headers['content-type']));
        const id = form.fields.customerid ?? '';
        if (!CUSTOMER_ID.test(id)) throw new HttpError(400, 'customerid is missing or malformed');
        const picture = form.files.document;
        if (!picture || picture.data.length === 0)
          throw new HttpError(400, 'The picture (field document) is missing');
        const type = imageType(picture.data);
        if (!type) throw new HttpError(415, 'The picture must be a JPEG or PNG image');
        if (!customers.customer(id)) throw new HttpError(404, 'No such customer');
        const token = randomBytes(16).toString('hex');
        customers.replaceImage(
          id,
          token,
          { content_type: type, data: picture.data },
          ctx.now().toISOString(),
        );
        return { status: 'success', CUSTOMER_IMAGE: imageAddress(ctx.publicUrl, token) };
      },
    );
  });

  app.get<{ Params: { token: string } }>(
    '/customer-images/:token',
    { schema: { params: IMAGE_PARAMS } },
    async (request, reply) => {
      const image = customers.image(request.params.token);
      if (!image) throw new HttpError(404, 'No such picture');
      return reply
        .type(image.content_type)
        .header('cache-control', 'private, max-age=86400')
        .send(image.data);
    },
  );
}
