import { createHash, timingSafeEqual } from 'node:crypto';
import { existsSync } from 'node:fs';
import { resolve } from 'node:path';
import Fastify, { type FastifyError, type FastifyInstance, type FastifyServerFactory } from 'fastify';
import type { AreaModule, ServiceContext } from './area';
import { compressJsonAnswers } from './http/compression';
import { errorBody, SERVICE_PATH } from './http/params';
import { registerSettings } from './site/appSettings';
import { registerSitePages } from './site/pages';
import { addSecurityHeaders } from './site/securityHeaders';
import { serveBuiltApp } from './site/staticFiles';

/** Reached by the device's file transfer, which sends no key header. */
const FILE_TRANSFERS = new Set(['DownloadPaymentInvoice', 'UpdateCustomerProfileImage']);

const JSON_BODY_LIMIT = 1024 * 1024;

export interface BuildOptions {
  /** Request logging; off in tests. */
  logger?: boolean;
  /** Where log records go (pino's JSON lines); standard output when not given. */
  logStream?: { write(chunk: string): void };
  /** The built app served at "/"; not served when the folder does not exist. */
  staticRoot?: string;
  /** Lets the harness hand over a server that is already listening. */
  serverFactory?: FastifyServerFactory;
}

function digest(text: string): Buffer {
  return createHash('sha256').update(text).digest();
}

/** Constant-time comparison of equal-length digests, so the answer time says nothing about the key. */
function keyMatches(given: string | string[] | undefined, expected: Buffer): boolean {
  return typeof given === 'string' && timingSafeEqual(digest(given), expected);
}

function endpointOf(path: string): string | null {
  return path.startsWith(SERVICE_PATH) ? path.slice(SERVICE_PATH.length) : null;
}

/**
 * The endpoint a route answers, kept with the route: the key check goes by the route that matched, not by
 * the address as sent, which the router reads after decoding percent-escapes
 * ("/VeloraCareProd/VeloraCareServiceV2%2Esvc/Login" reaches Login).
 */
declare module 'fastify' {
  interface FastifyContextConfig {
    endpoint?: string;
  }
}

/**
 * Areas name their endpoints as the client spells them ("/Login"): a route whose first segment starts
 * with a capital letter goes under the service path. Pages and simulator routes of an area
 * ("/dev/sms", "/gateway/pay") are lower case and stay at the site root.
 */
function placeEndpointsUnderServicePath(scope: FastifyInstance): void {
  scope.addHook('onRoute', (route) => {
    const relative = route.url.replace(/^\//, '');
    if (!/^[A-Z]/.test(relative)) return;
    route.url = `${SERVICE_PATH}${relative}`;
    route.path = route.url;
    route.config = { ...route.config, endpoint: relative };
  });
}

function logger(ctx: ServiceContext, stream: BuildOptions['logStream']) {
  return {
    level: 'info',
    ...(stream ? { stream } : {}),
    serializers: {
      // Query strings carry OTPs and ids: only the path is logged.
      req: (request: { method: string; url: string }) => ({
        method: request.method,
        path: request.url.split('?')[0],
      }),
    },
    redact: ctx.settings.production ? ['req.headers', 'body'] : [],
  };
}

export async function buildApp(
  ctx: ServiceContext,
  areas: readonly AreaModule[],
  options: BuildOptions = {},
): Promise<FastifyInstance> {
  const app = Fastify({
    logger: options.logger ? logger(ctx, options.logStream) : false,
    bodyLimit: JSON_BODY_LIMIT,
    // Lets schemas name a value that may arrive as a number or as text, as query strings and JSON differ.
    ajv: { customOptions: { allowUnionTypes: true } },
    ...(options.serverFactory ? { serverFactory: options.serverFactory } : {}),
  }) as FastifyInstance;

  const expectedKey = digest(ctx.settings.apiKey);
  app.addHook('onRequest', async (request, reply) => {
    const { endpoint } = request.routeOptions.config;
    if (endpoint === undefined || FILE_TRANSFERS.has(endpoint)) return;
    if (!keyMatches(request.headers['x-api-key'], expectedKey)) {
      return reply.code(401).send(errorBody('Missing or wrong x-api-key'));
    }
  });

  app.setErrorHandler((error: FastifyError, request, reply) => {
    if (error.validation) return reply.code(400).send(errorBody(`Invalid request: ${error.message}`));
    const status = error.statusCode ?? 500;
    if (status >= 400 && status < 500) return reply.code(status).send(errorBody(error.message));
    request.log.error(
      { err: { type: error.name, message: error.message, stack: error.stack } },
      'request failed',
    );
    return reply.code(500).send(errorBody('Internal error'));
  });

  const staticRoot = resolve(options.staticRoot ?? 'dist');
  const servesApp = existsSync(staticRoot);
  app.setNotFoundHandler((request, reply) => {
    // The app keeps its screens in the page address: a reload of any page address gets the app again.
    const wantsPage = request.method === 'GET' && (request.headers.accept ?? '').includes('text/html');
    if (servesApp && wantsPage && endpointOf(request.url) === null) return reply.sendFile('index.html');
    return reply.code(404).send(errorBody(`No such address: ${request.method} ${request.url.split('?')[0]}`));
  });

  addSecurityHeaders(app, ctx);
  compressJsonAnswers(app);
  if (servesApp) await serveBuiltApp(app, staticRoot);
  registerSettings(app, ctx);
  registerSitePages(app);

  for (const area of areas) {
    await app.register(async (scope) => {
      placeEndpointsUnderServicePath(scope);
      await area.register(scope, ctx);
    });
  }
  return app;
}
