/*
 * Drives the two job-list controllers through a whole test app: the tests open screens with the
 * navigator, script the back end's answers and read what the lists show, ask for and hand back.
 * The on-demand tests start from a booking with one job already chosen, so that handing back and
 * discarding can be told apart. Loading is asynchronous, so the tests wait for the list or the
 * loader before they check it.
 */
import { describe, expect, it, vi } from 'vitest';
import type { OnDemandJobsController } from './OnDemandJobsController';
import type { PmsJobsController } from './PmsJobsController';
import { type BookingApp, bookingApp, current, JOBS } from './testing/bookingFixtures';

async function openJobs(app: BookingApp) {
  app.navigator.open('service-appoinment-booking');
  // Set between the two openings: a newly opened booking form empties the selection, and the list
  // copies it when its controller is constructed.
  app.globalVariables.selectedOnDemandJobs = [JOBS[1]];
  app.globalVariables.selectedOnDemandJobsIds = ['104'];
  app.navigator.open('demands-jobs', { city_code: 'BLR' });
  const list = current<OnDemandJobsController>(app);
  await vi.waitFor(() => expect(list.jobs).toHaveLength(3));
  return list;
}

describe('the on-demand jobs list', () => {
  it("lists the city's jobs with the chosen ones ticked, and asks with the city and VIN", async () => {
    const app = await bookingApp();
    const list = await openJobs(app);
    expect(list.jobs.map((job) => list.isTicked(job))).toEqual([false, true, false]);
    expect(app.backend.last('GetDemandJobCost')?.query).toMatchObject({
      City_Code: 'BLR',
      Vin: 'MA3KESTRIN0000101',
    });
    expect(app.feedback.loaderVisible).toBe(false);
  });

  it('"Done" hands the jobs back in the order ticked; the back button keeps the earlier choice', async () => {
    const app = await bookingApp();
    const list = await openJobs(app);
    for (const job of [JOBS[2], JOBS[0]]) list.tick(job, true);
    // Leaving without done() drops only the controller's working copy; the shared ids are still
    // those set in openJobs.
    app.navigator.back();
    expect(app.globalVariables.selectedOnDemandJobsIds).toEqual(['104']);

    const again = await openJobs(app);
    for (const job of [JOBS[2], JOBS[0]]) again.tick(job, true);
    // The working list was 104, 107, 101 by now; without 104 it is 107, 101, the order handed back
    // below.
    again.tick(JOBS[1], false);
    again.done();
    expect(app.globalVariables.selectedOnDemandJobs.map((job) => job.JobName)).toEqual([
      'Washing and Cleaning only',
      'Wheel alignment',
    ]);
    expect(app.globalVariables.selectedOnDemandJobsIds).toEqual([107, 101]);
    expect(app.navigator.current?.entry.state).toBe('service-appoinment-booking');
  });

  it('"Done" after unticking every job leaves none chosen; no answer lists nothing', async () => {
    const app = await bookingApp();
    const list = await openJobs(app);
    list.tick(JOBS[1], false);
    list.done();
    expect([app.globalVariables.selectedOnDemandJobs, app.globalVariables.selectedOnDemandJobsIds]).toEqual([
      [],
      [],
    ]);

    app.backend.answer('GetDemandJobCost', () => ({ status: 500, body: '' }));
    app.navigator.open('demands-jobs', { city_code: '' });
    const empty = current<OnDemandJobsController>(app);
    // The first list has already hidden the loader, so the second request must be seen first or
    // the next wait could pass too early.
    await vi.waitFor(() => expect(app.backend.requests('GetDemandJobCost')).toHaveLength(2));
    await vi.waitFor(() => expect(app.feedback.loaderVisible).toBe(false));
    expect(empty.jobs).toEqual([]);
  });
});

describe('the PMS jobs list', () => {
  it('asks once for the fuel and the reading as a whole number, lists the names, and "Done" goes back', async () => {
    const app = await bookingApp();
    app.navigator.open('cost-calculator');
    app.navigator.open('pms-list', { fueltype: 'PETROL', meterreading: '40000.0' });
    const list = current<PmsJobsController>(app);
    await vi.waitFor(() => expect(list.jobNames).toEqual(['Engine oil replacement', 'Air filter']));
    // parseInt drops the fraction, so "40000.0" is sent as 40000.
    expect(app.backend.requests('GetPMSJobs').map((r) => r.query)).toEqual([
      expect.objectContaining({ Vin: 'MA3KESTRIN0000101', FuelType: 'PETROL', MeterReading: '40000' }),
    ]);
    list.done();
    expect(app.navigator.current?.entry.state).toBe('cost-calculator');
  });
});
