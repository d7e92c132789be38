/*
 * Derives the types for app content and push registration from the contract's schemas, at compile
 * time only. A type for a list answer describes one entry: the content calls ask for
 * `RegionalContact[]`, `TermsOfUse[]` and `VideoFeed[]`.
 */
import type { Static } from '@sinclair/typebox';
import type {
  AppImagesAnswerSchema,
  AppVersionAnswerSchema,
  RegionalContactSchema,
  RegisterGcmRequestSchema,
  TermsOfUseSchema,
  VideoFeedSchema,
} from '../../../contract/content';
import type { StatusSchema } from '../../../contract/shared';

export type AppVersionAnswer = Static<typeof AppVersionAnswerSchema>;

/** Banner image addresses. */
export type AppImagesAnswer = Static<typeof AppImagesAnswerSchema>;

export type RegionalContact = Static<typeof RegionalContactSchema>;

export type TermsOfUse = Static<typeof TermsOfUseSchema>;

export type VideoFeed = Static<typeof VideoFeedSchema>;

/** The device's push registration, as `registerGCM` sends it. */
export type RegisterGcmRequest = Static<typeof RegisterGcmRequestSchema>;

/**
 * Built on the same shared schema as the account group's `StatusAnswer`, so the two are the same
 * shape under different names.
 */
export type RegisterGcmAnswer = Static<typeof StatusSchema>;
