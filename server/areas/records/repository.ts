// Where each vehicle stands at the workshop: the status code of its open job card, if any.

import type Database from 'better-sqlite3';

export const RECORDS_SCHEMA = `
CREATE TABLE IF NOT EXISTS workshop_jobs (
  vin TEXT PRIMARY KEY COLLATE NOCASE,
  job_card_no TEXT NOT NULL,
  dealer_id TEXT NOT NULL,
  status_code INTEGER NOT NULL,
  opened_at TEXT NOT NULL
);`;

/**
 * Status codes of a job card: 10 while the service or repair is under way, 20 once the car is ready, 30
 * once its bill is raised and it waits for payment and pick-up; anything else means no job.
 */
export const JOB_IN_PROGRESS = 10;
export const JOB_READY = 20;
export const JOB_BILLED = 30;
export const NO_JOB = 0;
export const JOB_STATUSES = [NO_JOB, JOB_IN_PROGRESS, JOB_READY, JOB_BILLED] as const;

/** The demo vehicle at the workshop (Rohan Verma's car at Royal Motors Kothrud, Pune); its bill is in the payments area. */
export const WORKSHOP_JOB = {
  vin: 'MA3KESTRIN0000201',
  jobCardNo: 'JC-PUN-2411873',
  dealerId: 'D1006',
} as const;

export function openWorkshopJob(
  db: Database.Database,
  job: { vin: string; jobCardNo: string; dealerId: string; statusCode: number; openedAt: Date },
): void {
  db.prepare(
    'INSERT INTO workshop_jobs (vin, job_card_no, dealer_id, status_code, opened_at) VALUES (?, ?, ?, ?, ?)',
  ).run(job.vin, job.jobCardNo, job.dealerId, job.statusCode, job.openedAt.toISOString());
}

/** The vehicle's workshop status code; NO_JOB when it has no open job card. */
export function workshopStatus(db: Database.Database, vin: string): number {
  const row = db.prepare('SELECT status_code FROM workshop_jobs WHERE vin = ?').get(vin) as
    | { status_code: number }
    | undefined;
  return row?.status_code ?? NO_JOB;
}

/** Moves the vehicle's open job card to a status; false when it has none. */
export function setWorkshopStatus(db: Database.Database, vin: string, statusCode: number): boolean {
  return (
    db.prepare('UPDATE workshop_jobs SET status_code = ? WHERE vin = ?').run(statusCode, vin).changes > 0
  );
}
