import type Database from 'better-sqlite3';
import type { FastifyInstance } from 'fastify';

/** The stand-in's own settings, read from var/settings.json (created on first start with random secrets). */
export interface ServerSettings {
  host: string;
  port: number;
  /** 48 alphanumeric characters; every request of the four call variants carries it as x-api-key. */
  apiKey: string;
  /** AES-128-CBC key and vector (16 printable characters each) that passwords arrive encrypted with. */
  aesKey: string;
  aesIv: string;
  /** Password of every demo account in a fresh seed. */
  demoPassword: string;
  /** Analytics tracker id the collector accepts. */
  analyticsTrackerId: string;
  /** Development endpoints (/dev/...) and secret-free logs are on unless production is set. */
  production: boolean;
  otpTtlSeconds: number;
  otpMaxTries: number;
  /** Per mobile number within `otpLimitWindowSeconds`: OTPs sent, and wrong OTPs over all its codes. */
  otpRequestsPerNumber: number;
  otpWrongTriesPerNumber: number;
  otpLimitWindowSeconds: number;
  /** Failed sign-ins per mobile number within `failedSignInWindowSeconds`; a success forgets them. */
  failedSignInsPerNumber: number;
  failedSignInWindowSeconds: number;
  /** Field-service simulator: seconds from acceptance to "out_for_service" and to "resolved". */
  fieldServiceOutForServiceSeconds: number;
  fieldServiceResolvedSeconds: number;
  /** Development push channel on or off (the app then has no push messaging). */
  pushEnabled: boolean;
  /** Written into the app's settings: how long the app waits for an answer before it counts as failed. */
  requestTimeoutSeconds: number;
}

export interface ServiceContext {
  db: Database.Database;
  settings: ServerSettings;
  /** The address the service is reached at, e.g. "http://127.0.0.1:8080/". */
  publicUrl: string;
  now(): Date;
}

/** One area of the service: its tables, its demo rows and its endpoints. */
export interface AreaModule {
  name: string;
  /** DDL of the area's tables, CREATE TABLE IF NOT EXISTS. */
  schema: string;
  /** Writes the area's demo rows into a fresh data file; areas seed in list order, after all schemas ran. */
  seed(db: Database.Database, ctx: ServiceContext): void;
  /** Registers the area's endpoints relative to the service path, and any pages or /dev routes it owns. */
  register(app: FastifyInstance, ctx: ServiceContext): void | Promise<void>;
}
