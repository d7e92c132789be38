import type { Static } from '@sinclair/typebox';
import type {
  ServiceHistoryRecordSchema,
  ServiceTrackingAnswerSchema,
  ServiceTrackingRequestSchema,
} from '../../../contract/records';

/**
 * A service-history record. With `IsHistorical` false the answer is the short last-visit-and-last-service
 * list; with true, one record per past service. Fields absent from a form are left out.
 */
export type ServiceHistoryRecord = Static<typeof ServiceHistoryRecordSchema>;

export type ServiceTrackingRequest = Static<typeof ServiceTrackingRequestSchema>;

/** The workshop status code alone (10, 20, 30 or another), as a number or numeric text. */
export type ServiceTrackingAnswer = Static<typeof ServiceTrackingAnswerSchema>;
