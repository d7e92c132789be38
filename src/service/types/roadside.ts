import type { Static } from '@sinclair/typebox';
import type {
  CancelFareyeRequestSchema,
  FareyeRatingRequestSchema,
  FareyeRequestAnswerSchema,
  FareyeRequestSchema,
  FareyeStatusAnswerSchema,
  OrsDataSchema,
  ProblemCategorySchema,
  StateCitiesSchema,
  TechnicianLocationRequestSchema,
  TechnicianLocationSchema,
} from '../../../contract/roadside';

export type ProblemCategory = Static<typeof ProblemCategorySchema>;

export type StateCities = Static<typeof StateCitiesSchema>;

export type OrsData = Static<typeof OrsDataSchema>;

/** A roadside request; the vehicle fields are left out for another car, the problem for towing. */
export type FareyeRequest = Static<typeof FareyeRequestSchema>;

/** `Status` "S" when accepted, with the `ReferenceNumber`. */
export type FareyeRequestAnswer = Static<typeof FareyeRequestAnswerSchema>;

export type CancelFareyeRequest = Static<typeof CancelFareyeRequestSchema>;

/** `Status` "S" when done. */
export type FareyeStatusAnswer = Static<typeof FareyeStatusAnswerSchema>;

export type FareyeRatingRequest = Static<typeof FareyeRatingRequestSchema>;

export type TechnicianLocationRequest = Static<typeof TechnicianLocationRequestSchema>;

export type TechnicianLocation = Static<typeof TechnicianLocationSchema>;
