/*
 * Serves customer, vehicle and service history lookups, contact detail changes, and the upload and
 * delivery of profile pictures. Handlers validate, ask the repository for rows and pass these to
 * the record builders, which give the app its text values. Failed lookups and bad uploads are
 * thrown as HttpError, whereas refused contact details are returned as message text through
 * sendJsonText. An upload stores its picture under a random token, and the address built from that
 * token leads back to the picture route.
 */
import { randomBytes } from 'node:crypto';
import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { Static } from '@sinclair/typebox';
import { Value } from '@sinclair/typebox/value';
import type { FastifyInstance } from 'fastify';
import {
  customerEndpoints,
  ProfileImageFormSchema,
  type UpdateCustomerDetailsRequestSchema,
} from '../../../contract/customers';
import { recordEndpoints } from '../../../contract/records';
import type { ServiceContext } from '../../area';
import { acceptMultipart, readForm } from '../../http/multipart';
import { bodyOf, HttpError, queryOf, sendJsonText } from '../../http/params';
import { isEmailAddress } from '../../http/typedValues';
import { historyRecords, lastVisitRecords } from './history';
import { customerRecord, imageAddress, vehicleRecord } from './records';
import type { CustomerRepository } from './repository';

/**
 * 5 MiB, that is 5,242,880 bytes.
 */
const UPLOAD_LIMIT = 5 * 1024 * 1024;
const NAME_LIMIT = 80;

/** The refusals of `UpdateCustomerDetails`, answered as its bare text. */
export const MESSAGES = {
  name: 'Please enter your name.',
  longName: `Please keep the name within ${NAME_LIMIT} characters.`,
  residencePhone: 'Please Enter valid Residence phone no.',
  mobile: 'Please Enter 10 digit mobile no.',
  email: 'Please Enter correct Email Id.',
  noCustomer: 'No customer is registered for this vehicle.',
  mobileTaken: 'This mobile number is registered to another customer.',
} as const;

/** STD code, hyphen, number; or the empty text. */
const RESIDENCE_PHONE = /^([0-9]{2,6}-[0-9]{6,10})?$/;
/** As the app's edit sheet accepts it: an optional plus sign, 2, 3 and 5 digits, optional separators. */
const MOBILE_PHONE = /^\+?[0-9]{2}[- ]?[0-9]{3}[- ]?[0-9]{5}$/;

/**
 * Matches what the upload route generates: 16 random bytes written as 32 lowercase hex digits. Any
 * other token is refused before the handler runs.
 */
const IMAGE_PARAMS = {
  type: 'object',
  properties: { token: { type: 'string', pattern: '^[0-9a-f]{32}$' } },
  required: ['token'],
};

/** What is wrong with the typed details, or null when the service takes them. */
function detailsProblem(details: Static<typeof UpdateCustomerDetailsRequestSchema>): string | null {
  // The checks run in the order of the form and the first failure is the one reported. Length is
  // measured after trimming, as the route also stores the trimmed name, so 80 letters with spaces
  // around them still pass.
  const name = details.NAME.trim();
  if (name === '') return MESSAGES.name;
  if (name.length > NAME_LIMIT) return MESSAGES.longName;
  if (!RESIDENCE_PHONE.test(details.RESPHONE)) return MESSAGES.residencePhone;
  if (!MOBILE_PHONE.test(details.MOBILEPHONE)) return MESSAGES.mobile;
  // An empty address is allowed and clears the stored one.
  const email = details.EMAILID;
  if (email !== '' && !isEmailAddress(email)) return MESSAGES.email;
  return null;
}

/** The picture's real type from its first bytes; whatever the upload claims is not trusted. */
function imageType(data: Buffer): string | null {
  if (data.length > 3 && data[0] === 0xff && data[1] === 0xd8 && data[2] === 0xff) return 'image/jpeg';
  // With fewer than eight bytes `subarray` returns a shorter buffer, so `equals` is false and no
  // range check is needed.
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a])))
    return 'image/png';
  return null;
}

export function registerCustomerRoutes(
  app: FastifyInstance,
  ctx: ServiceContext,
  customers: CustomerRepository,
): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();

  api.get('/GetCustomerDetails', queryOf(customerEndpoints.GetCustomerDetails.query), async (request) => {
    const customer = customers.customerOfVehicle(request.query.VIN);
    if (!customer) throw new HttpError(404, 'No customer for this vehicle');
    return customerRecord(customer, ctx.publicUrl);
  });

  api.get('/GetVehicleDetails', queryOf(customerEndpoints.GetVehicleDetails.query), async (request) => {
    const vehicle = customers.vehicle(request.query.VIN);
    if (!vehicle) throw new HttpError(404, 'No such vehicle');
    return vehicleRecord(vehicle);
  });

  api.get('/GetServiceHistory', queryOf(recordEndpoints.GetServiceHistory.query), async (request) => {
    const vehicle = customers.vehicle(request.query.VIN);
    if (!vehicle) throw new HttpError(404, 'No such vehicle');
    // The cast holds because the row was just found by this VIN, so the column can't be null here.
    const visits = customers.visits(vehicle.VIN as string);
    // The same visits serve both answers: the full list, or the short pair of last visit and last
    // service, which also needs the vehicle's notice.
    return request.query.IsHistorical
      ? historyRecords(visits)
      : lastVisitRecords(visits, vehicle.service_notice);
  });

  api.post(
    '/UpdateCustomerDetails',
    bodyOf(customerEndpoints.UpdateCustomerDetails.body),
    async (request, reply) => {
      // Runs before any lookup, and the steps below rely on it: the mobile number is known to
      // contain exactly ten digits from here on.
      const problem = detailsProblem(request.body);
      if (problem) return sendJsonText(reply, problem);
      const { NAME, RESPHONE, MOBILEPHONE, EMAILID, VIN } = request.body;
      const customer = customers.customerOfVehicle(VIN);
      if (!customer) return sendJsonText(reply, MESSAGES.noCustomer);
      // Strips the plus sign and separators, so '+98 765-43210' becomes '9876543210'. Without this
      // one number typed in two ways would get past the duplicate check.
      const mobile = MOBILEPHONE.replace(/\D/g, '');
      const holder = customers.customerByMobile(mobile);
      // Finding the customer's own row is fine: it happens whenever other details change and the
      // number stays the same.
      if (holder && holder.CUSTOMER_ID !== customer.CUSTOMER_ID) {
        return sendJsonText(reply, MESSAGES.mobileTaken);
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

  // `register` hands over a child instance, so multipart handling is set up on `upload` and not
  // directly on the app that carries the other routes. It must be awaited before the route is
  // added.
  app.register(async (upload) => {
    await acceptMultipart(upload, UPLOAD_LIMIT);
    upload.post('/UpdateCustomerProfileImage', async (request) => {
      const form = await readForm(request);
      if (!Value.Check(ProfileImageFormSchema, form.fields)) {
        throw new HttpError(400, 'customerid is missing or malformed');
      }
      const id = form.fields.customerid;
      const picture = form.files.document;
      if (!picture || picture.data.length === 0)
        throw new HttpError(400, 'The picture (field document) is missing');
      // The detected type is stored with the picture and later sent as its content type, so a file
      // name or header from the upload has no influence on it.
      const type = imageType(picture.data);
      if (!type) throw new HttpError(415, 'The picture must be a JPEG or PNG image');
      // replaceImage doesn't report an unknown customer, so this has to be settled before it
      // writes.
      if (!customers.customer(id)) throw new HttpError(404, 'No such customer');
      // A new token for each upload also means a new address, so a copy cached under the old
      // address can't hide the new picture.
      const token = randomBytes(16).toString('hex');
      customers.replaceImage(id, token, { content_type: type, data: picture.data }, ctx.now().toISOString());
      return { status: 'success', CUSTOMER_IMAGE: imageAddress(ctx.publicUrl, token) };
    });
  });

  app.get<{ Params: { token: string } }>(
    '/customer-images/:token',
    { schema: { params: IMAGE_PARAMS } },
    async (request, reply) => {
      // Once a picture has been replaced its row is gone, and the old address ends in the 404
      // below.
      const image = customers.image(request.params.token);
      if (!image) throw new HttpError(404, 'No such picture');
      // `private` keeps the picture out of shared caches; a browser may reuse its copy for 86,400
      // seconds, one day.
      return reply
        .type(image.content_type)
        .header('cache-control', 'private, max-age=86400')
        .send(image.data);
    },
  );
}
