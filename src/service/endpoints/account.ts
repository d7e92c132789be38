/*
 * Each operation closes over the given client, passes its request on to one endpoint and returns
 * the client's promise, which gives null on failure. Requests sent as records go through post,
 * while the two checks go through get with caching switched off. Only the push registration
 * renames its arguments and is cached.
 */
import type { ServiceCalls } from '../serviceCalls';
import type {
  ForgotPasswordOtpAnswer,
  GenerateOtpAnswer,
  GenerateOtpRequest,
  LoginAnswer,
  LoginRequest,
  MobileNoRequest,
  SetPasswordRequest,
  StatusMessageAnswer,
  ValidateVehicleAnswer,
  ValidateVehicleRequest,
  VerifyOtpRequest,
} from '../types/account';
import type { RegisterGcmAnswer, RegisterGcmRequest } from '../types/content';

/** Sign-in, password reset, registration and the device's push registration. */
export function accountOperations(api: ServiceCalls) {
  return {
    login: (request: LoginRequest) => api.post<LoginAnswer>('Login', request),
    generateForgotPasswordOTP: (request: MobileNoRequest) =>
      api.post<ForgotPasswordOtpAnswer>('GenerateForgotPasswordOTP', request),
    // The false is needed: get caches by default when it receives params, and a second check of
    // the same code on the same day would repeat the first answer without asking the service.
    verifyOtp: (request: VerifyOtpRequest) => api.get<StatusMessageAnswer>('VerifyOtp', request, false),
    setPassword: (request: SetPasswordRequest) => api.post<StatusMessageAnswer>('SetPassword', request),
    generateOTP: (request: GenerateOtpRequest) => api.post<GenerateOtpAnswer>('GenerateOTP', request),
    validateVehicle: (request: ValidateVehicleRequest) =>
      api.get<ValidateVehicleAnswer>('ValidateVehicle', request, false),
    /** Cached, so the same registration twice in one run reaches the service once. */
    registerGCM: (
      token: string,
      userName: string,
      city: string,
      regNo: string,
      vin: string,
      deviceType: RegisterGcmRequest['DeviceType'],
      carModel: string,
      carVariant: string,
      birthDate: string,
      marriageDate: string,
      state: string,
    ) =>
      api.callAPIWithParams<RegisterGcmAnswer>(
        'RegisterGCM',
        {
          RegId: token,
          Name: userName,
          City: city,
          Regno: regNo,
          VinNo: vin,
          DeviceType: deviceType,
          CarModel: carModel,
          CarVariant: carVariant,
          DOB: birthDate,
          DOA: marriageDate,
          State: state,
        } satisfies RegisterGcmRequest,
        true,
      ),
  };
}

/**
 * Derived from the function, so an operation added above becomes part of the ApiFactory type
 * without a second declaration.
 */
export type AccountOperations = ReturnType<typeof accountOperations>;
