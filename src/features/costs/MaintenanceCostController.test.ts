/*
 * Checks the grouping and rounding of expense entries as plain functions, then drives the
 * maintenance cost screen inside the app that costsApp builds. Each screen test scripts the back
 * end's answer first, opens the screen, and waits for the load this starts before it acts on the
 * controller.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { until } from '../../testing/waiting';
import { sortIntoSeries, wholeRupees } from './expenditures';
import type { MaintenanceCostController } from './MaintenanceCostController';
import { costsApp, current, OTHER_VIN } from './testing/costFixtures';

describe('the expense series', () => {
  it('sorts entries by group in the order received, without summing, anything else as body repair', () => {
    // Year and Cost come as numbers or strings. 'Accident' matches neither named group, so it
    // lands in body, ahead of the 2025 repair because order is kept.
    const series = sortIntoSeries([
      { Type: 'Service', Year: 2023, Cost: '12345.6' },
      { Type: 'Accident', Year: '2024', Cost: 800 },
      { Type: 'Service', Year: 2023, Cost: 100 },
      { Type: 'BodyRepair', Year: 2025, Cost: 50 },
    ]);
    expect(series).toEqual({
      service: [
        { label: '2023', value: 12345.6 },
        { label: '2023', value: 100 },
      ],
      unscheduled: [],
      body: [
        { label: '2024', value: 800 },
        { label: '2025', value: 50 },
      ],
    });
    expect([wholeRupees(12345.6), wholeRupees(999.4), wholeRupees(1234567)]).toEqual([
      '12,346',
      '999',
      '1,234,567',
    ]);
  });
});

describe('the maintenance cost screen', () => {
  // Runs after a failed test too, so a fake clock cannot stall the waiting in later tests.
  afterEach(() => vi.useRealTimers());

  it('shares the Graph/List switch across tabs, back to Graph on a tab change, redrawn 50 ms later', async () => {
    const app = await costsApp();
    app.backend.answer('GetExpeditureAndCost', () => [{ Type: 'UnscheduledRepair', Year: 2024, Cost: 4000 }]);
    app.navigator.open('maintainance-cost');
    const costs = current<MaintenanceCostController>(app);
    // load stores the series before it hides the loader, so both conditions together mean it has
    // finished.
    await until(() => !app.feedback.loaderVisible && costs.series.unscheduled.length === 1);
    expect(app.backend.last('GetExpeditureAndCost')?.query.VIN).toBe(app.user.Vin);

    vi.useFakeTimers();
    costs.flipViewMode();
    costs.chooseTab('body');
    expect([costs.viewMode, costs.tab]).toEqual(['graph', 'body']);
    costs.flipViewMode();
    // Three requests have been made by now, each cancelling the timer before it, so 50 ms after
    // the last one there is one redraw, not three.
    vi.advanceTimersByTime(49);
    expect(costs.redraws).toBe(0);
    vi.advanceTimersByTime(1);
    expect([costs.viewMode, costs.redraws]).toEqual(['list', 1]);
  });

  it('keeps the figures and says "Please try again later" when the service does not answer', async () => {
    const app = await costsApp();
    app.backend.answer('GetExpeditureAndCost', () => [{ Type: 'Service', Year: 2024, Cost: 4000 }]);
    app.navigator.open('maintainance-cost');
    const costs = current<MaintenanceCostController>(app);
    await until(() => costs.series.service.length === 1);
    // An answer that is not an array leads to the toast and leaves the series alone, so the one
    // service entry below is still that of the first load.
    app.backend.answer('GetExpeditureAndCost', () => ({ status: 500, body: '' }));
    await costs.chooseVehicle(OTHER_VIN);
    expect([app.user.Vin, costs.series.service.length, app.feedback.toastLog.at(-1)]).toEqual([
      OTHER_VIN,
      1,
      'Please try again later',
    ]);
  });
});
