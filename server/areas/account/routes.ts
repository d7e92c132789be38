import type { TypeBoxTypeProvider } from '@fastify/type-provider-typebox';
import type { FastifyInstance } from 'fastify';
import { accountEndpoints as endpoints } from '../../../contract/account';
import { bodyOf, queryOf } from '../../http/params';
import type { AccountService } from './service';

// Numbers, OTPs, VINs and registration numbers arrive as typed: a value that names no account, request or
// vehicle is refused in the endpoint's own answer by the service, never with a 400.
export function registerAccountRoutes(app: FastifyInstance, accounts: AccountService): void {
  const api = app.withTypeProvider<TypeBoxTypeProvider>();

  api.post('/Login', bodyOf(endpoints.Login.body), (request) =>
    accounts.login(request.body.MobileNo, request.body.Password),
  );

  api.post('/GenerateForgotPasswordOTP', bodyOf(endpoints.GenerateForgotPasswordOTP.body), async (request) =>
    accounts.generateForgotPasswordOtp(request.body.MobileNo),
  );

  api.post('/GenerateOTP', bodyOf(endpoints.GenerateOTP.body), async (request) =>
    accounts.generateRegistrationOtp(request.body.Vin, request.body.MobileNo),
  );

  api.get('/VerifyOtp', queryOf(endpoints.VerifyOtp.query), async (request) =>
    accounts.verifyOtp(request.query.UserId, request.query.OTP),
  );

  api.post('/SetPassword', bodyOf(endpoints.SetPassword.body), (request) =>
    accounts.setPassword(request.body.UserId, request.body.Vin, request.body.Passwd),
  );

  api.get('/ValidateVehicle', queryOf(endpoints.ValidateVehicle.query), async (request) =>
    accounts.validateVehicle(request.query.VIN, request.query.RegNo),
  );
}
