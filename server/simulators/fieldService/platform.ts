// The simulated field-service platform: it accepts roadside jobs, gives each a reference number and a
// named technician, and moves the job from "pending" to "out_for_service" to "resolved" as time passes,
// the technician driving from a start point toward the customer meanwhile.

import { createHash, randomInt } from 'node:crypto';
import type { ServiceContext } from '../../area';
import { KNOWN_CITIES } from '../geo/cities';
import { type LatLon, pointAlong, roundCoordinate } from '../geo/geometry';
import { streetPaths } from '../geo/streetRoutes';
import { BLOCK, inWater, nearestLine, planAt } from '../geo/streets';
import { type FieldWorker, TECHNICIANS, TOW_DRIVERS } from './technicians';

export const FIELD_SERVICE_SCHEMA = `
CREATE TABLE IF NOT EXISTS fieldservice_jobs (
  reference_number TEXT PRIMARY KEY,
  job_type TEXT NOT NULL CHECK (job_type IN ('breakdown', 'accidental')),
  vin TEXT NOT NULL,
  reg_no TEXT NOT NULL,
  driver_mobile TEXT NOT NULL,
  state TEXT NOT NULL,
  city TEXT NOT NULL,
  customer_latitude REAL,
  customer_longitude REAL,
  device_token TEXT NOT NULL,
  device_type TEXT NOT NULL,
  details TEXT NOT NULL,
  start_latitude REAL NOT NULL,
  start_longitude REAL NOT NULL,
  accepted_at TEXT NOT NULL,
  pinned_status TEXT,
  cancel_reason TEXT,
  cancelled_at TEXT,
  rating INTEGER,
  rated_at TEXT
);
CREATE TABLE IF NOT EXISTS fieldservice_request_ids (
  request_id TEXT PRIMARY KEY,
  vin TEXT NOT NULL,
  reference_number TEXT NOT NULL REFERENCES fieldservice_jobs (reference_number)
);`;

export type JobType = 'breakdown' | 'accidental';

/** The statuses the platform moves a job through by itself. */
export const TIMELINE_STATUSES = ['pending', 'out_for_service', 'resolved'] as const;
export const CANCELLED = 'cancelled';

export interface NewJob {
  jobType: JobType;
  vin: string;
  regNo: string;
  driverMobile: string;
  state: string;
  city: string;
  /** Null when the phone knew no position. */
  position: LatLon | null;
  deviceToken: string;
  deviceType: string;
  /** Vehicle and problem fields as the request carried them. */
  details: Record<string, unknown>;
}

export interface JobState extends FieldWorker {
  referenceNumber: string;
  jobType: JobType;
  status: string;
  latitude: number;
  longitude: number;
}

interface JobRow {
  reference_number: string;
  job_type: JobType;
  state: string;
  city: string;
  customer_latitude: number | null;
  customer_longitude: number | null;
  start_latitude: number;
  start_longitude: number;
  accepted_at: string;
  pinned_status: string | null;
  cancelled_at: string | null;
}

export type Outcome = 'done' | 'unknown' | 'refused';

const REFERENCE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

// Unguessable, so that one customer cannot follow another's technician by trying numbers.
function newReferenceNumber(): string {
  return `VRA${Array.from({ length: 10 }, () => REFERENCE_ALPHABET[randomInt(REFERENCE_ALPHABET.length)]).join('')}`;
}

/** A number from 0 to 1 fixed by the reference number, so a job keeps its technician and route. */
function fraction(referenceNumber: string, salt: string): number {
  return createHash('sha256').update(`${salt}:${referenceNumber}`).digest().readUInt32BE(0) / 2 ** 32;
}

export function workerOf(referenceNumber: string, jobType: JobType): FieldWorker {
  const staff = jobType === 'breakdown' ? TECHNICIANS : TOW_DRIVERS;
  return staff[Math.floor(fraction(referenceNumber, 'worker') * staff.length)];
}

/**
 * Where the customer waits: the position sent, else the centre of the city named, else of the state's
 * first known city, else of the first known city.
 */
function customerPosition(
  row: Pick<JobRow, 'customer_latitude' | 'customer_longitude' | 'city' | 'state'>,
): LatLon {
  if (row.customer_latitude !== null && row.customer_longitude !== null) {
    return { latitude: row.customer_latitude, longitude: row.customer_longitude };
  }
  const same = (a: string, b: string) => a.toLowerCase() === b.toLowerCase();
  const city =
    KNOWN_CITIES.find((c) => same(c.name, row.city)) ??
    KNOWN_CITIES.find((c) => same(c.state, row.state)) ??
    KNOWN_CITIES[0];
  return { latitude: city.latitude, longitude: city.longitude };
}

/** A point 4 to 9 km from the customer, in a direction of its own for each job and attempt. */
function pointAround(referenceNumber: string, customer: LatLon, attempt: number): LatLon {
  const salt = attempt === 0 ? '' : `:${attempt}`;
  const km = 4 + fraction(referenceNumber, `distance${salt}`) * 5;
  const angle = fraction(referenceNumber, `bearing${salt}`) * 2 * Math.PI;
  const degreesNorth = (km / 111.32) * Math.cos(angle);
  const degreesEast = ((km / 111.32) * Math.sin(angle)) / Math.cos((customer.latitude * Math.PI) / 180);
  return { latitude: customer.latitude + degreesNorth, longitude: customer.longitude + degreesEast };
}

const START_ATTEMPTS = 16;

/**
 * Where the worker sets out from: in a city, on one of its streets, on land and inside the same city as
 * the customer, so that the drive follows the streets the map draws.
 */
function startPosition(referenceNumber: string, customer: LatLon): LatLon {
  const plan = planAt(customer);
  if (!plan) return pointAround(referenceNumber, customer, 0);
  for (let attempt = 0; attempt < START_ATTEMPTS; attempt++) {
    const around = pointAround(referenceNumber, customer, attempt);
    const onStreet = {
      latitude: around.latitude,
      longitude: nearestLine(plan.longitude, around.longitude, BLOCK),
    };
    if (planAt(onStreet) === plan && !inWater(plan, onStreet)) return onStreet;
  }
  return customer;
}

/** The worker's way from the start to the customer: along the streets within a city, else straight. */
function drivingPath(start: LatLon, customer: LatLon): LatLon[] {
  const plan = planAt(customer);
  const street = plan && planAt(start) === plan ? streetPaths(plan, start, customer, 1)[0] : undefined;
  return street ?? [start, customer];
}

export class FieldServicePlatform {
  constructor(private readonly ctx: ServiceContext) {}

  private get timeline() {
    const outForService = this.ctx.settings.fieldServiceOutForServiceSeconds;
    return {
      outForService,
      resolved: Math.max(outForService, this.ctx.settings.fieldServiceResolvedSeconds),
    };
  }

  private row(referenceNumber: string): JobRow | undefined {
    return this.ctx.db
      .prepare(
        `SELECT reference_number, job_type, state, city, customer_latitude, customer_longitude, start_latitude,
                start_longitude, accepted_at, pinned_status, cancelled_at
         FROM fieldservice_jobs WHERE reference_number = ?`,
      )
      .get(referenceNumber) as JobRow | undefined;
  }

  /**
   * Takes a job and answers its reference number. A request id seen before for the same VIN answers the
   * job it brought then: a phone that lost the first answer asks again without raising a second job.
   */
  accept(job: NewJob, requestId?: string): string {
    if (requestId) {
      const earlier = this.ctx.db
        .prepare('SELECT reference_number FROM fieldservice_request_ids WHERE request_id = ? AND vin = ?')
        .get(requestId, job.vin) as { reference_number: string } | undefined;
      if (earlier) return earlier.reference_number;
    }
    const referenceNumber = this.insert(job);
    if (requestId) {
      this.ctx.db
        .prepare(
          'INSERT OR IGNORE INTO fieldservice_request_ids (request_id, vin, reference_number) VALUES (?, ?, ?)',
        )
        .run(requestId, job.vin, referenceNumber);
    }
    return referenceNumber;
  }

  private insert(job: NewJob): string {
    const referenceNumber = newReferenceNumber();
    const customer =
      job.position ??
      customerPosition({
        customer_latitude: null,
        customer_longitude: null,
        city: job.city,
        state: job.state,
      });
    const start = startPosition(referenceNumber, customer);
    this.ctx.db
      .prepare(
        `INSERT INTO fieldservice_jobs (reference_number, job_type, vin, reg_no, driver_mobile, state, city,
           customer_latitude, customer_longitude, device_token, device_type, details, start_latitude,
           start_longitude, accepted_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        referenceNumber,
        job.jobType,
        job.vin,
        job.regNo,
        job.driverMobile,
        job.state,
        job.city,
        job.position?.latitude ?? null,
        job.position?.longitude ?? null,
        job.deviceToken,
        job.deviceType,
        JSON.stringify(job.details),
        start.latitude,
        start.longitude,
        this.ctx.now().toISOString(),
      );
    return referenceNumber;
  }

  private statusOf(row: JobRow, elapsedSeconds: number): string {
    if (row.cancelled_at !== null) return CANCELLED;
    if (row.pinned_status !== null) return row.pinned_status;
    const { outForService, resolved } = this.timeline;
    if (elapsedSeconds >= resolved) return 'resolved';
    return elapsedSeconds >= outForService ? 'out_for_service' : 'pending';
  }

  /** The job's status and its worker's position now; undefined for an unknown reference number. */
  state(referenceNumber: string): JobState | undefined {
    const row = this.row(referenceNumber);
    if (!row) return undefined;
    const elapsed = (this.ctx.now().getTime() - Date.parse(row.accepted_at)) / 1000;
    const status = this.statusOf(row, elapsed);
    const start = { latitude: row.start_latitude, longitude: row.start_longitude };
    const { outForService, resolved } = this.timeline;
    const driving = resolved > outForService ? (elapsed - outForService) / (resolved - outForService) : 1;
    const progress = status === 'resolved' ? 1 : status === 'out_for_service' ? driving : 0;
    const position = pointAlong(drivingPath(start, customerPosition(row)), progress);
    return {
      referenceNumber,
      jobType: row.job_type,
      status,
      ...workerOf(referenceNumber, row.job_type),
      latitude: roundCoordinate(position.latitude),
      longitude: roundCoordinate(position.longitude),
    };
  }

  /** Cancels an open job of the given type; a resolved or cancelled job cannot be cancelled. */
  cancel(referenceNumber: string, jobType: string, reason: string): Outcome {
    const job = this.state(referenceNumber);
    if (!job || job.jobType !== jobType) return 'unknown';
    if (job.status === 'resolved' || job.status === CANCELLED) return 'refused';
    this.ctx.db
      .prepare('UPDATE fieldservice_jobs SET cancel_reason = ?, cancelled_at = ? WHERE reference_number = ?')
      .run(reason, this.ctx.now().toISOString(), referenceNumber);
    return 'done';
  }

  /** Records the customer's rating of a resolved job; a later rating replaces an earlier one. */
  rate(referenceNumber: string, jobType: string, rating: number): Outcome {
    const job = this.state(referenceNumber);
    if (!job || job.jobType !== jobType) return 'unknown';
    if (job.status !== 'resolved') return 'refused';
    this.ctx.db
      .prepare('UPDATE fieldservice_jobs SET rating = ?, rated_at = ? WHERE reference_number = ?')
      .run(rating, this.ctx.now().toISOString(), referenceNumber);
    return 'done';
  }

  /**
   * Sets a job's status. A timeline status moves the job to the start of that stage, from where time
   * carries it on; any other status holds until the next change.
   */
  setStatus(referenceNumber: string, status: string): JobState | undefined {
    if (!this.row(referenceNumber)) return undefined;
    const stageStart = {
      pending: 0,
      out_for_service: this.timeline.outForService,
      resolved: this.timeline.resolved,
    };
    const onTimeline = (TIMELINE_STATUSES as readonly string[]).includes(status);
    const acceptedAt = onTimeline
      ? new Date(
          this.ctx.now().getTime() - stageStart[status as keyof typeof stageStart] * 1000,
        ).toISOString()
      : null;
    this.ctx.db
      .prepare(
        `UPDATE fieldservice_jobs
         SET pinned_status = ?, accepted_at = COALESCE(?, accepted_at), cancelled_at = NULL, cancel_reason = NULL
         WHERE reference_number = ?`,
      )
      .run(onTimeline ? null : status, acceptedAt, referenceNumber);
    return this.state(referenceNumber);
  }
}
