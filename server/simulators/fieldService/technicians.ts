// The field staff of the simulated platform: technicians for breakdowns, tow-truck drivers for towing.

export interface FieldWorker {
  firstName: string;
  lastName: string;
  mobileNo: string;
}

/**
 * workerOf picks by position: a fraction of 0.5 times five entries gives index 2. The choice is
 * not stored with the job, so adding, removing or reordering entries can change the technician of
 * existing jobs.
 */
export const TECHNICIANS: readonly FieldWorker[] = [
  { firstName: 'Suresh', lastName: 'Kumar', mobileNo: '9845012301' },
  { firstName: 'Imran', lastName: 'Shaikh', mobileNo: '9822045602' },
  { firstName: 'Lakshmi', lastName: 'Iyer', mobileNo: '9841078903' },
  { firstName: 'Vikram', lastName: 'Singh', mobileNo: '9810023404' },
  { firstName: 'Deepa', lastName: 'Rao', mobileNo: '9886056705' },
];

/**
 * Serves the accidental jobs, picked in the same way.
 */
export const TOW_DRIVERS: readonly FieldWorker[] = [
  { firstName: 'Ramesh', lastName: 'Patil', mobileNo: '9823067806' },
  { firstName: 'Anil', lastName: 'Das', mobileNo: '9830089107' },
  { firstName: 'Joseph', lastName: 'Mathew', mobileNo: '9847012908' },
];
