/*
 * Holds the SQL of the appointment area over a synchronous SQLite connection. Days are
 * "yyyy-MM-dd" keys, whose text order is date order, so ranges and sorting work by plain
 * comparison. An appointment holds its slot through its status: cancelling frees the slot while
 * the row stays, and takenSlots merges open appointments with the advisors' busy slots. No method
 * opens a transaction, so a caller that checks for a free slot and then writes must wrap both
 * itself if they are to succeed or fail together.
 */
import type Database from 'better-sqlite3';
import type { Band, CodeEntry } from './referenceData';

export type CodeList = 'CANCEL_REASON' | 'PICKUP' | 'PREPOSTPONE';

export type AppointmentStatus = 'BOOKED' | 'RESCHEDULED' | 'CANCELLED' | 'COMPLETED';

/** Statuses of an appointment that still holds its slot. */
export const OPEN_STATUSES: readonly AppointmentStatus[] = ['BOOKED', 'RESCHEDULED'];

export interface BandRow {
  slot_cd: string;
  slot_desc: string;
}

export interface HolidayRow {
  dealer_id: string;
  leave_date: string;
  description: string;
}

export interface SlotRow {
  slot_date: string;
  time_slot: string;
}

/** The booking fields an appointment is written with, on creation and on rescheduling. */
export interface AppointmentFields {
  /**
   * Null for a booking without an advisor; the unique slot index leaves such rows out.
   */
  saCode: string | null;
  srvTypeCd: string;
  appntDate: string;
  /**
   * Like "0930-1000"; empty text, not null, when no slot was chosen, since the column is NOT NULL.
   */
  timeSlot: string;
  slotDesc: string;
  odometer: number;
  pickupType: string;
  pickupRemarks: string;
  /**
   * Job ids, city and model in one text, or ";" for none.
   */
  demandJobs: string;
}

export interface NewAppointment extends AppointmentFields {
  vin: string;
  regNum: string;
  dealerId: string;
  status: AppointmentStatus;
}

export interface AppointmentRow {
  id: number;
  appnt_num: string;
  vin: string;
  reg_num: string;
  dealer_id: string;
  sa_code: string | null;
  /** Joined from the advisors table; null without an advisor. */
  sa_name: string | null;
  srv_type_cd: string;
  appnt_date: string;
  time_slot: string;
  slot_desc: string;
  odometer: number;
  pickup_type: string;
  pickup_remarks: string;
  demand_jobs: string;
  status: AppointmentStatus;
  /**
   * Stays null until the appointment is rescheduled.
   */
  prepostpone_type: string | null;
  cancel_reason: string | null;
}

/**
 * Includes the FROM clause, so queries add just their WHERE and ORDER BY. The left join keeps
 * appointments that have no advisor.
 */
const APPOINTMENT_COLUMNS =
  'a.*, s.emp_name AS sa_name FROM appointments a LEFT JOIN advisors s ON s.emp_code = a.sa_code';
/**
 * Begins with the bare column name so that a query can put an alias in front: "a." gives a.status
 * IN ('BOOKED', 'RESCHEDULED'). The unique slot index in the schema spells out the same two
 * statuses, so both must change together.
 */
const OPEN = `status IN (${OPEN_STATUSES.map((status) => `'${status}'`).join(', ')})`;

/** Every read and write of the appointment tables: time bands, holidays, code lists, slots, appointments. */
export class AppointmentRepository {
  constructor(private readonly db: Database.Database) {}

  insertBands(pmc: string, bands: readonly Band[]): void {
    const insert = this.db.prepare(
      'INSERT INTO master_time_slots (principal_map_cd, slot_cd, slot_desc, position) VALUES (?, ?, ?, ?)',
    );
    // The array index is stored as the position, which bands() sorts by.
    bands.forEach((band, i) => {
      insert.run(pmc, band.slotCd, band.slotDesc, i);
    });
  }

  /**
   * A day already stored for the dealer keeps its first description, as OR IGNORE skips the
   * repeat; the other inserts here throw on a duplicate key.
   */
  insertHolidays(rows: readonly HolidayRow[]): void {
    const insert = this.db.prepare(
      'INSERT OR IGNORE INTO dealer_holidays (dealer_id, leave_date, description) VALUES (?, ?, ?)',
    );
    for (const row of rows) insert.run(row.dealer_id, row.leave_date, row.description);
  }

  insertCodes(list: CodeList, pmc: string, entries: readonly CodeEntry[]): void {
    const insert = this.db.prepare(
      'INSERT INTO code_lists (list, pmc, code, description, position) VALUES (?, ?, ?, ?, ?)',
    );
    entries.forEach((entry, i) => {
      insert.run(list, pmc, entry.code, entry.description, i);
    });
  }

  insertBusySlots(empCode: string, slots: readonly SlotRow[]): void {
    const insert = this.db.prepare(
      'INSERT INTO advisor_busy_slots (emp_code, slot_date, time_slot) VALUES (?, ?, ?)',
    );
    for (const slot of slots) insert.run(empCode, slot.slot_date, slot.time_slot);
  }

  /** Stores a new appointment under the next appointment number and answers that number. */
  insertAppointment(appointment: NewAppointment, at: Date): string {
    // The id is set here because the number is built from it: an empty table gives id 1 and
    // "APT1000001". Cancelled appointments keep their rows, so their numbers are not given out
    // again.
    const id = this.db.prepare('SELECT COALESCE(MAX(id), 0) + 1 FROM appointments').pluck().get() as number;
    const appntNum = `APT${1_000_000 + id}`;
    // A UTC timestamp, unlike appnt_date, which is a local day.
    const stamp = at.toISOString();
    this.db
      .prepare(
        `INSERT INTO appointments (id, appnt_num, vin, reg_num, dealer_id, sa_code, srv_type_cd, appnt_date,
          time_slot, slot_desc, odometer, pickup_type, pickup_remarks, demand_jobs, status, created_at, updated_at)
         VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
      )
      .run(
        id,
        appntNum,
        appointment.vin,
        appointment.regNum,
        appointment.dealerId,
        appointment.saCode,
        appointment.srvTypeCd,
        appointment.appntDate,
        appointment.timeSlot,
        appointment.slotDesc,
        appointment.odometer,
        appointment.pickupType,
        appointment.pickupRemarks,
        appointment.demandJobs,
        appointment.status,
        stamp,
        stamp,
      );
    return appntNum;
  }

  /**
   * Overwrites the booking in place: id, number, vehicle and dealer stay, and the earlier slot is
   * not kept. The WHERE clause names just the id, so the caller must first make sure that the
   * appointment is still open. Moving to a slot that another open appointment of the same advisor
   * holds breaks the unique index and throws.
   */
  reschedule(id: number, fields: AppointmentFields, prepostponeType: string, at: Date): void {
    this.db
      .prepare(
        `UPDATE appointments SET sa_code = ?, srv_type_cd = ?, appnt_date = ?, time_slot = ?, slot_desc = ?,
          odometer = ?, pickup_type = ?, pickup_remarks = ?, demand_jobs = ?, status = 'RESCHEDULED',
          prepostpone_type = ?, updated_at = ? WHERE id = ?`,
      )
      .run(
        fields.saCode,
        fields.srvTypeCd,
        fields.appntDate,
        fields.timeSlot,
        fields.slotDesc,
        fields.odometer,
        fields.pickupType,
        fields.pickupRemarks,
        fields.demandJobs,
        prepostponeType,
        at.toISOString(),
        id,
      );
  }

  /**
   * Leaving the open statuses is what frees the slot, both for takenSlots and for the unique
   * index.
   */
  cancel(id: number, reasonCode: string, at: Date): void {
    this.db
      .prepare("UPDATE appointments SET status = 'CANCELLED', cancel_reason = ?, updated_at = ? WHERE id = ?")
      .run(reasonCode, at.toISOString(), id);
  }

  bands(pmc: string): BandRow[] {
    return this.db
      .prepare(
        'SELECT slot_cd, slot_desc FROM master_time_slots WHERE principal_map_cd = ? ORDER BY position',
      )
      .all(pmc) as BandRow[];
  }

  /** The holidays from the given day on of every dealer under a principal map code. */
  holidaysUnder(pmc: string, fromDay: string): HolidayRow[] {
    return this.db
      .prepare(
        `SELECT h.* FROM dealer_holidays h JOIN dealers d ON d.dealer_id = h.dealer_id
         WHERE d.principal_map_cd = ? AND h.leave_date >= ? ORDER BY h.leave_date, h.dealer_id`,
      )
      .all(pmc, fromDay) as HolidayRow[];
  }

  /**
   * Both end days are included, and the days come in no promised order.
   */
  holidayDays(dealerId: string, fromDay: string, toDay: string): string[] {
    return this.db
      .prepare('SELECT leave_date FROM dealer_holidays WHERE dealer_id = ? AND leave_date BETWEEN ? AND ?')
      .pluck()
      .all(dealerId, fromDay, toDay) as string[];
  }

  codes(list: CodeList, pmc: string): CodeEntry[] {
    return this.db
      .prepare('SELECT code, description FROM code_lists WHERE list = ? AND pmc = ? ORDER BY position')
      .all(list, pmc) as CodeEntry[];
  }

  /** The advisor's slots between two days that are taken: busy in the dealer's calendar or booked. */
  takenSlots(empCode: string, fromDay: string, toDay: string, exceptAppointmentId = 0): SlotRow[] {
    // UNION drops repeats, so a slot both busy and booked comes back once. The excepted id keeps
    // an appointment that is being moved from blocking its own slot; the default 0 excludes none,
    // as ids start at 1.
    return this.db
      .prepare(
        `SELECT slot_date, time_slot FROM advisor_busy_slots WHERE emp_code = ? AND slot_date BETWEEN ? AND ?
         UNION SELECT appnt_date, time_slot FROM appointments
         WHERE sa_code = ? AND appnt_date BETWEEN ? AND ? AND ${OPEN} AND id <> ?`,
      )
      .all(empCode, fromDay, toDay, empCode, fromDay, toDay, exceptAppointmentId) as SlotRow[];
  }

  /**
   * Latest first; within a day, an appointment without a slot comes last, since empty text sorts
   * lowest.
   */
  appointmentsOf(vin: string): AppointmentRow[] {
    return this.db
      .prepare(`SELECT ${APPOINTMENT_COLUMNS} WHERE a.vin = ? ORDER BY a.appnt_date DESC, a.time_slot DESC`)
      .all(vin) as AppointmentRow[];
  }

  appointment(appntNum: string): AppointmentRow | undefined {
    return this.db.prepare(`SELECT ${APPOINTMENT_COLUMNS} WHERE a.appnt_num = ?`).get(appntNum) as
      | AppointmentRow
      | undefined;
  }

  /**
   * Status alone decides, so a booking whose day has passed still counts while it is BOOKED or
   * RESCHEDULED. Several rows are possible, as the table does not limit a vehicle to one open
   * appointment per dealer.
   */
  openAppointmentsAt(vin: string, dealerId: string): AppointmentRow[] {
    return this.db
      .prepare(`SELECT ${APPOINTMENT_COLUMNS} WHERE a.vin = ? AND a.dealer_id = ? AND a.${OPEN}`)
      .all(vin, dealerId) as AppointmentRow[];
  }
}
