// How a route checks its parameters against the contract, and the one shape of a 4xx answer.

import { type TObject, type TProperties, Type } from '@sinclair/typebox';
import type { FastifyReply } from 'fastify';

export const SERVICE_PATH = '/VeloraCareProd/VeloraCareServiceV2.svc/';

/** The fields every client call may add; accepted and ignored. */
const clientStampSchema = Type.Union([Type.Number(), Type.String({ maxLength: 10 })]);
const CLIENT_EXTRAS = {
  appVersion: Type.Optional(clientStampSchema),
  uniquets: Type.Optional(clientStampSchema),
};

/**
 * An endpoint's parameters as its route checks them: the contract's fields plus the client's `appVersion`
 * and `uniquets`. Unknown fields are dropped before the handler.
 */
export function clientParams<T extends TProperties>(params: TObject<T>) {
  return Type.Object({ ...params.properties, ...CLIENT_EXTRAS }, { additionalProperties: false });
}

/** Route options checking a query string against the contract. */
export function queryOf<T extends TProperties>(params: TObject<T>) {
  return { schema: { querystring: clientParams(params) } };
}

/** Route options checking a JSON body against the contract. */
export function bodyOf<T extends TProperties>(params: TObject<T>) {
  return { schema: { body: clientParams(params) } };
}

/** The body of every 4xx answer (and of the rare 500): `{ "error": "<message>" }`. */
export interface ErrorBody {
  error: string;
}

export function errorBody(message: string): ErrorBody {
  return { error: message };
}

/** Answers a bare JSON text such as "Success" (a plain string would go out as text/plain). */
export function sendJsonText(reply: FastifyReply, value: string): FastifyReply {
  return reply.type('application/json; charset=utf-8').send(JSON.stringify(value));
}

/** An error a handler throws to answer `statusCode` with `{ error: message }`. */
export class HttpError extends Error {
  constructor(
    readonly statusCode: number,
    message: string,
  ) {
    super(message);
    this.name = 'HttpError';
  }
}
