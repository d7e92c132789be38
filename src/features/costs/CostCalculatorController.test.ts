/*
 * Drives the cost screen by opening the 'cost-calculator' route and calling the controller's
 * methods directly, then reads the controller's fields and the requests that the backend recorded.
 * The first block enters with `from: 'scc'` and goes through city, workshop, kind and vehicle
 * choices; the second enters with `from: 'sa'` and checks how a booking handed over is priced.
 * Loading starts on entry and runs on its own, so both openers wait for a visible sign of its end
 * before a test goes on. Ticked jobs and the odometer reading travel through the shared
 * `globalVariables` and `appState`.
 */
import { describe, expect, it } from 'vitest';
import { until } from '../../testing/waiting';
import {
  type CostCalculatorController,
  INVALID_CITY,
  NO_LOCATION,
  NO_PREFERENCE,
} from './CostCalculatorController';
import { type CostsApp, costsApp, current, OTHER_VIN, PAID_COST } from './testing/costFixtures';

type Calculator = CostCalculatorController;

/**
 * The calculator's loading ends in an alert here: NO_LOCATION without a position, or NO_PREFERENCE
 * once a city was detected, because no workshop is chosen yet. Waiting for that dialog is
 * therefore enough to know the screen has got that far.
 */
async function openCalculator(app: CostsApp): Promise<Calculator> {
  app.navigator.open('cost-calculator', { from: 'scc', city: '' });
  const costs = current<Calculator>(app);
  await until(() => app.feedback.topDialog);
  return costs;
}

/** Closes the alert shown, after checking its text. */
async function closeAlert(app: CostsApp, message: string): Promise<void> {
  expect(app.feedback.topDialog?.message).toBe(message);
  app.feedback.tap('OK');
  // The dialog goes away asynchronously, so without this wait a following check could still see
  // the old alert on top.
  await until(() => !app.feedback.topDialog);
}

describe('the cost calculator', () => {
  it('takes the detected city upper-cased, asks for a workshop, then shows the free services', async () => {
    const app = await costsApp('pune');
    const costs = await openCalculator(app);
    await closeAlert(app, NO_PREFERENCE);
    expect([costs.title, costs.cityText, costs.cityCode, costs.kind]).toEqual([
      'Service Cost calculator',
      'PUNE',
      'PUN',
      'free',
    ]);
    // The missing workshop preference stopped `computeFreeCost` before it reached the service.
    expect(app.backend.requests('GetDealerServiceCost')).toEqual([]);

    await costs.choosePreference('NRM');
    expect(app.backend.last('GetDealerServiceCost')?.query).toMatchObject({
      City_Name: 'PUNE',
      City_Code: 'PUN',
      ChannelType: 'NRM',
      ServiceType: 'FREE',
      OdoValue: '0',
      VehicleModel: 'Lumara Vista',
    });
    expect(costs.shownFree.TotalCost).toBe(470.5);
    // Changing the tab is synchronous and sends nothing: the table fetched for the first tab
    // already holds the second entry.
    costs.chooseFreeService(1);
    expect(costs.shownFree.TotalCost).toBe(1150);
    // No entry for the third free service: the second one's amounts stay.
    costs.chooseFreeService(2);
    expect([costs.freeTab, costs.shownFree.TotalCost]).toEqual([2, 1150]);
    expect(app.feedback.loaderVisible).toBe(false);
  });

  it('without a position says so, and refuses a city that is not in the list without asking the service', async () => {
    const app = await costsApp(null);
    const costs = await openCalculator(app);
    await closeAlert(app, NO_LOCATION);
    expect(app.feedback.loaderVisible).toBe(false);

    costs.typeCity('Atlantis');
    expect(costs.suggestions).toEqual([]);
    // The preference is stored even though the city is refused, which is why picking Bengaluru
    // below is priced without choosing a workshop again.
    await costs.choosePreference('EXC');
    await closeAlert(app, INVALID_CITY);
    // No city had been chosen before, so the field falls back to the empty `chosenCity`.
    expect(costs.cityText).toBe('');

    costs.typeCity('beng');
    expect(costs.suggestions.map((city) => city.Name)).toEqual(['Bengaluru']);
    await costs.pickCity(costs.suggestions[0]);
    expect(costs.suggestions).toEqual([]);
    // Exactly one request, from `pickCity`; the refused attempt with Atlantis added none.
    expect(app.backend.requests('GetDealerServiceCost')).toHaveLength(1);
    expect(costs.shownFree.TotalCost).toBe(470.5);
  });

  it('prices a periodic service at the odometer reading and adds the jobs ticked on the jobs list', async () => {
    const app = await costsApp('Pune');
    const costs = await openCalculator(app);
    await closeAlert(app, NO_PREFERENCE);
    await costs.choosePreference('EXC');
    // One step up gives 30000, written to the shared `appState.kms` as well, and sends no request
    // until `switchKind` asks for the paid price.
    costs.stepOdometer(1);
    await costs.switchKind();
    expect(app.backend.last('GetDealerServiceCost')?.query).toMatchObject({
      ServiceType: 'PAID',
      OdoValue: '30000',
    });
    expect([app.appState.kms, costs.total, costs.showsOnDemandJobs, costs.showsPmsJobs]).toEqual([
      30000,
      PAID_COST.TotalCost,
      true,
      true,
    ]);

    costs.openOnDemandJobs();
    expect(app.navigator.current?.params).toEqual({ city_code: 'PUN' });
    // Stands in for the jobs list screen, which leaves its ticks in these shared fields. One cost
    // is text and the other a number, so the total must cope with both: 500 + 750 = 1250.
    app.globalVariables.selectedOnDemandJobs = [
      { JobCostId: 1, JobName: 'Wheel alignment', Cost: '500' },
      { JobCostId: 2, JobName: 'Coolant', Cost: 750 },
    ];
    app.globalVariables.selectedOnDemandJobsIds = [1, 2];
    // Going back enters the cost screen again, and `onEnter` copies the ticks into `shownJobs`.
    app.navigator.back();
    expect(costs.shownJobs.map((job) => job.JobName)).toEqual(['Wheel alignment', 'Coolant']);
    expect(costs.total).toBe(PAID_COST.TotalCost + 1250);

    costs.openPmsJobs();
    expect(app.navigator.current?.params).toEqual({ fueltype: 'PETROL', meterreading: '30000' });
    app.navigator.back();

    // Another city forgets the ticked jobs.
    costs.typeCity('Beng');
    await costs.pickCity(costs.suggestions[0]);
    expect([costs.shownJobs, app.globalVariables.selectedOnDemandJobsIds, costs.total]).toEqual([
      [],
      [],
      PAID_COST.TotalCost,
    ]);
  });

  it('on another vehicle starts again at the free services', async () => {
    const app = await costsApp('Pune');
    const costs = await openCalculator(app);
    await closeAlert(app, NO_PREFERENCE);
    await costs.choosePreference('EXC');
    await costs.switchKind();
    // City and preference survive the change of vehicle, so this one call also fetches the new
    // vehicle's free prices.
    await costs.chooseVehicle(OTHER_VIN);
    expect([app.user.Vin, costs.kind, costs.total, costs.jobButtonsVisible, costs.model]).toEqual([
      OTHER_VIN,
      'free',
      null,
      false,
      'Plazor Drift',
    ]);
    expect(app.backend.last('GetDealerServiceCost')?.query).toMatchObject({
      ServiceType: 'FREE',
      Vin: OTHER_VIN,
    });
    expect(costs.shownFree.TotalCost).toBe(470.5);
  });
});

describe('the estimate of a booking', () => {
  const booking = { from: 'sa', city: 'Pune', city_code: 'PUN', channelType: 'EXC' };

  // Ticks and kilometres must be set before the screen opens: the constructor reads
  // `appState.kms`, and the first `onEnter` copies the ticked jobs.
  async function openEstimate(app: CostsApp, servicetype: string, jobs = 0): Promise<Calculator> {
    const ticked = [{ JobCostId: 101, JobName: 'Wheel alignment', Cost: '500' }].slice(0, jobs);
    app.globalVariables.selectedOnDemandJobs = ticked;
    app.globalVariables.selectedOnDemandJobsIds = ticked.map((job) => job.JobCostId);
    app.appState.kms = 40000;
    app.navigator.open('cost-calculator', { ...booking, servicetype });
    const costs = current<Calculator>(app);
    await until(() => costs.jobButtonsVisible);
    return costs;
  }

  // Columns are booking kind, ticked jobs, expected rows, total and whether PMS jobs are offered.
  // The periodic total of 4700 is 4200 for the service plus the ticked 500; the washing row comes
  // from the service, not from a tick.
  it.each([
    ['unscheduled', 0, [], 0, false],
    ['unscheduled', 1, ['Wheel alignment'], 500, false],
    ['washing', 0, ['Washing and Cleaning only'], 350, false],
    ['periodic', 1, ['Wheel alignment'], 4700, true],
  ])('of a %s service with %i ticked jobs shows %j', async (kind, jobs, rows, total, pmsJobs) => {
    const app = await costsApp();
    const costs = await openEstimate(app, kind, jobs);
    expect([costs.title, costs.kind, costs.shownJobs.map((job) => job.JobName), costs.total]).toEqual([
      'Cost Estimation',
      'paid',
      rows,
      total,
    ]);
    expect([costs.showsOnDemandJobs, costs.showsPmsJobs]).toEqual([false, pmsJobs]);
    // The last column also tells whether a service price is requested: only the periodic booking
    // asks, once, at the handed-over 40000.
    expect(app.backend.requests('GetDealerServiceCost').map((request) => request.query.OdoValue)).toEqual(
      pmsJobs ? ['40000'] : [],
    );
    expect(app.feedback.loaderVisible).toBe(false);
  });
});
