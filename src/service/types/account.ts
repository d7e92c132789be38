/*
 * Derives the account request and answer types from the TypeBox schemas of the contract, so a
 * schema change shows up as a type error wherever the old shape is used. The imports are type-only
 * and vanish when compiled: nothing here validates an answer at run time.
 */
import type { Static } from '@sinclair/typebox';
import type {
  ForgotPasswordOtpAnswerSchema,
  GenerateOtpAnswerSchema,
  GenerateOtpRequestSchema,
  LoginAnswerSchema,
  LoginRequestSchema,
  MobileNoRequestSchema,
  SetPasswordRequestSchema,
  ValidateVehicleAnswerSchema,
  ValidateVehicleRequestSchema,
  VerifyOtpRequestSchema,
} from '../../../contract/account';
import type { StatusMessageSchema, StatusSchema } from '../../../contract/shared';

export type LoginRequest = Static<typeof LoginRequestSchema>;

/** `Status` is "failure", "unauthorised" or the vehicle's VIN; only then come the customer and the vehicle. */
export type LoginAnswer = Static<typeof LoginAnswerSchema>;

export type MobileNoRequest = Static<typeof MobileNoRequestSchema>;

export type ForgotPasswordOtpAnswer = Static<typeof ForgotPasswordOtpAnswerSchema>;

export type VerifyOtpRequest = Static<typeof VerifyOtpRequestSchema>;

/**
 * This and `StatusAnswer` come from the shared contract, not the account one, so changing their
 * schemas also affects types outside this group; the answer to a push registration, for one, uses
 * `StatusSchema` too.
 */
export type StatusMessageAnswer = Static<typeof StatusMessageSchema>;

export type SetPasswordRequest = Static<typeof SetPasswordRequestSchema>;

export type StatusAnswer = Static<typeof StatusSchema>;

export type GenerateOtpRequest = Static<typeof GenerateOtpRequestSchema>;

export type GenerateOtpAnswer = Static<typeof GenerateOtpAnswerSchema>;

export type ValidateVehicleRequest = Static<typeof ValidateVehicleRequestSchema>;

export type ValidateVehicleAnswer = Static<typeof ValidateVehicleAnswerSchema>;
