import type { FastifyInstance } from 'fastify';
import {
  encryptedPassword,
  fields,
  flag,
  mobileNumber,
  otpCode,
  registrationNumberOrEmpty,
  vin,
  vinOrEmpty,
} from '../../http/params';
import type { AccountService } from './service';

// The request id handed out with an OTP and sent back as UserId.
const requestId = { type: 'string', pattern: '^[0-9a-f]{32}$' };

export function registerAccountRoutes(app: FastifyInstance, accounts: AccountService): void {
  app.post<{ Body: { MobileNo: string; Password: string } }>(
    '/Login',
    {
      schema: {
        body: fields({ MobileNo: mobileNumber, Password: encryptedPassword }, ['MobileNo', 'Password']),
      },
    },
    (request) => accounts.login(request.body.MobileNo, request.body.Password),
  );

  app.post<{ Body: { MobileNo: string } }>(
    '/GenerateForgotPasswordOTP',
    { schema: { body: fields({ MobileNo: mobileNumber }, ['MobileNo']) } },
    async (request) => accounts.generateForgotPasswordOtp(request.body.MobileNo),
  );

  app.post<{ Body: { Vin: string; MobileNo: string } }>(
    '/GenerateOTP',
    { schema: { body: fields({ Vin: vin, MobileNo: mobileNumber }, ['Vin', 'MobileNo']) } },
    async (request) => accounts.generateRegistrationOtp(request.body.Vin, request.body.MobileNo),
  );

  app.get<{ Querystring: { UserId: string; OTP: string } }>(
    '/VerifyOtp',
    { schema: { querystring: fields({ UserId: requestId, OTP: otpCode }, ['UserId', 'OTP']) } },
    async (request) => accounts.verifyOtp(request.query.UserId, request.query.OTP),
  );

  app.post<{ Body: { UserId: string; Vin: string; Passwd: string } }>(
    '/SetPassword',
    {
      schema: {
        body: fields({ UserId: requestId, Vin: vin, Passwd: encryptedPassword }, ['UserId', 'Vin', 'Passwd']),
      },
    },
    (request) => accounts.setPassword(request.body.UserId, request.body.Vin, request.body.Passwd),
  );

  app.get<{ Querystring: { VIN: string; RegNo: string; AddVehicle: boolean } }>(
    '/ValidateVehicle',
    {
      schema: {
        querystring: fields({ VIN: vinOrEmpty, RegNo: registrationNumberOrEmpty, AddVehicle: flag }, [
          'VIN',
          'RegNo',
          'AddVehicle',
        ]),
      },
    },
    async (request) => accounts.validateVehicle(request.query.VIN, request.query.RegNo),
  );
}
