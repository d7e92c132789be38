// The customer and vehicle records as the service sends them: every value text, and a value the service
// does not know is null or the text "null".
import type { Static } from '@sinclair/typebox';
import type {
  CustomerRecordSchema,
  UpdateCustomerDetailsAnswerSchema,
  UpdateCustomerDetailsRequestSchema,
  VehicleRecordSchema,
  VinRequestSchema,
} from '../../../contract/customers';

export type CustomerRecord = Static<typeof CustomerRecordSchema>;

/** One vehicle; fields in the order the local vehicle row takes them after the VIN. */
export type VehicleRecord = Static<typeof VehicleRecordSchema>;

export type CustomerDetailsRequest = Static<typeof VinRequestSchema>;

export type UpdateCustomerDetailsRequest = Static<typeof UpdateCustomerDetailsRequestSchema>;

/** "Success" when stored; any other text is a message for the customer. */
export type UpdateCustomerDetailsAnswer = Static<typeof UpdateCustomerDetailsAnswerSchema>;
