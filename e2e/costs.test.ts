/*
 * Checks the screens that tell an owner what servicing costs: the calculator, the estimate reached
 * from the booking form, and the maintenance chart and list. Amounts are read from the page as
 * text and turned into numbers, then compared with each other rather than with fixed prices.
 * Alerts are closed in the order in which the app raises them, since an open one covers the screen
 * beneath. The session places the phone in Pune; the second test opens a phone of its own and
 * takes the location permission away.
 */
import type { Locator, Page } from 'playwright-core';
import { beforeEach, describe, expect, it } from 'vitest';
import { arriveHome, button, countRequests, signIn, waitForLoaderGone, waitForScreen } from './support/app';
import { expectAccessible } from './support/axe';
import { ROHAN } from './support/booking';
import { typeInto } from './support/dealers';
import { closeAlert, openPeriodicEstimate, openUtility, PUNE } from './support/records';
import { DEMO_MOBILE, DEMO_PASSWORD } from './support/service';
import { phoneSessionPerTest } from './support/session';

const session = phoneSessionPerTest({}, { position: PUNE });
let page: Page;
beforeEach(() => {
  page = session.page;
});

/**
 * Takes a scope because both the calculator and the estimate are asked for this field, and the
 * estimate must have none.
 */
const cityField = (scope: Locator) => scope.getByRole('textbox', { name: 'Enter City' });

/** "₹ 1,234.50/-" or "1,234.50/-" as a number. */
const amount = (text: string | null) => Number((text ?? '').replace(/[^\d.]/g, ''));

describe('the service cost calculator', () => {
  it('detects the city, asks for a workshop, then shows the free and periodic costs', async () => {
    await page.goto(session.service.url);
    await signIn(page, DEMO_MOBILE, DEMO_PASSWORD);
    await arriveHome(page);
    const costs = await openUtility(page, 'cost-calculator', 'cost-calculator');
    await closeAlert(page, 'Please select a Workshop Preference');
    expect(await cityField(costs).inputValue()).toBe('PUNE');
    await expectAccessible(page, 'the calculator');

    await costs.getByRole('button', { name: 'Plazor' }).click();
    await waitForLoaderGone(page);
    const total = costs.getByTestId('estimate-total');
    await expect.poll(async () => amount(await total.textContent())).toBeGreaterThan(0);
    // Kept as text, so that the second free service can be recognised by its different total
    // without knowing either price.
    const firstFree = await total.textContent();
    await costs.getByRole('button', { name: /Free Service 2/ }).click();
    await expect.poll(() => total.textContent()).not.toBe(firstFree);
    await expectAccessible(page, 'the free service costs');

    await costs.getByRole('button', { name: 'Periodic', exact: true }).click();
    await waitForLoaderGone(page);
    await costs.getByRole('button', { name: 'More kilometres' }).click();
    // One tap on "More kilometres" must bring the reading to 30000 before the calculation is asked
    // for.
    await expect.poll(() => costs.getByLabel('Odometer reading').textContent()).toBe('30000');
    await button(costs, 'Calculate').click();
    await waitForLoaderGone(page);
    // The periodic cost alone, remembered as the base to which the job's price is added below.
    const paid = amount(await total.textContent());
    expect(paid).toBeGreaterThan(0);
    await expectAccessible(page, 'the periodic service cost');

    await button(costs, 'On Demand Jobs').click();
    const jobs = await waitForScreen(page, 'demands-jobs');
    await waitForLoaderGone(page);
    await jobs.locator('ion-checkbox').nth(0).click();
    // Only the last word of the row is used: "Job 2 ₹ 1,234.50/-" gives "1,234.50/-" and so
    // 1234.5. Taking the whole text would mix digits from the job's name into the price.
    const jobCost = amount(
      (await jobs.locator('ion-checkbox').nth(0).textContent())?.split(' ').at(-1) ?? '',
    );
    await button(jobs, 'Done').click();
    await waitForScreen(page, 'cost-calculator');
    // The total must be the periodic cost plus the one ticked job. It is polled because it is
    // updated after the return, and compared within half a hundredth because the sums are
    // floating-point.
    await expect.poll(async () => amount(await total.textContent())).toBeCloseTo(paid + jobCost, 2);

    // A typed city that is not in the list is refused and the field returns to the chosen one.
    await typeInto(costs, 'Enter City', 'Atlantis');
    await button(costs, 'Calculate').click();
    await closeAlert(page, 'Please select a valid city from the suggestions.');
    // The field holds the detected city again, not the refused text.
    expect(await cityField(costs).inputValue()).toBe('PUNE');
  });

  it("without a position asks for a city, and the booking form's estimate leads on to the PMS jobs", async () => {
    page = await session.phone();
    // Must come before the app is opened, so that its first request for a position is already
    // refused.
    await page.context().clearPermissions();
    await page.goto(session.service.url);
    await signIn(page, ROHAN.mobile, DEMO_PASSWORD);
    // From home's own tile: going back from here does not reopen the Service Utilities sheet.
    await (await arriveHome(page)).getByRole('button', { name: 'Service Cost Calculator' }).click();
    const costs = await waitForScreen(page, 'cost-calculator');
    await closeAlert(
      page,
      'We are unable to fetch your location. Please enter city name to get the cost estimation!',
    );
    // A second alert follows the first, and both have to be closed before the city field can be
    // used.
    await closeAlert(page, 'You have denied the permission for location');
    // Three letters are enough to bring up suggestions. The exact match then picks the entry
    // "Pune" and not a longer name containing it.
    await typeInto(costs, 'Enter City', 'pun');
    await costs
      .getByRole('list', { name: 'Enter City suggestions' })
      .getByText('Pune', { exact: true })
      .click();
    await closeAlert(page, 'Please select a Workshop Preference');
    await costs.getByRole('button', { name: 'Lumara' }).click();
    await waitForLoaderGone(page);
    await expect
      .poll(async () => amount(await costs.getByTestId('estimate-total').textContent()))
      .toBeGreaterThan(0);
    await page.goBack();

    const estimate = await openPeriodicEstimate(page, session.service.service.api);
    await estimate.locator('ion-title', { hasText: 'Cost Estimation' }).waitFor();
    await expect
      .poll(async () => amount(await estimate.getByTestId('estimate-total').textContent()))
      .toBeGreaterThan(0);
    // The estimate opened from the booking form does not ask for a city.
    expect(await cityField(estimate).count()).toBe(0);
    await expectAccessible(page, 'the cost estimation');
    await button(estimate, 'View PMS Jobs').click();
    const pms = await waitForScreen(page, 'pms-list');
    await waitForLoaderGone(page);
    expect(await pms.locator('li').count()).toBeGreaterThan(0);
    await expectAccessible(page, 'the PMS jobs');
    await button(pms, 'Done').click();
    await waitForScreen(page, 'cost-calculator');
  });
});

describe('the maintenance cost', () => {
  it('draws the service chart, lists it, and shows the graph again on another tab', async () => {
    await page.goto(session.service.url);
    await signIn(page, DEMO_MOBILE, DEMO_PASSWORD);
    await arriveHome(page);
    // Counting starts before the screen is opened, or its first request would be missed.
    const requests = countRequests(page, 'GetExpeditureAndCost');
    const costs = await openUtility(page, 'maintenance-cost', 'maintainance-cost');
    const canvas = costs.locator('canvas');
    await canvas.waitFor();
    // Drawn once the bars have risen: some pixels of the canvas are painted.
    await expect
      .poll(() =>
        canvas.evaluate((element: HTMLCanvasElement) => {
          const context = element.getContext('2d');
          // `getImageData` throws for a width of 0, so a canvas not yet laid out counts as having
          // nothing painted and the poll goes on.
          if (!context || element.width === 0) return 0;
          const { data } = context.getImageData(0, 0, element.width, element.height);
          let painted = 0;
          // Each pixel takes four bytes: red, green, blue and alpha. Starting at 3 and stepping by
          // 4 reads just the alpha, and a value above 0 means that something was drawn there.
          for (let i = 3; i < data.length; i += 4) if (data[i] > 0) painted += 1;
          return painted;
        }),
      )
      .toBeGreaterThan(500);
    await expectAccessible(page, 'the service chart');

    await costs.getByRole('button', { name: 'List' }).click();
    const rows = costs.getByTestId('expense-table').locator('tbody tr');
    await expect.poll(() => rows.count()).toBeGreaterThan(0);
    // Whole numbers with a comma before each group of three: "12,345" passes, while "12345" and
    // "12,345.00" do not.
    expect(await rows.first().locator('td').last().textContent()).toMatch(/^\d{1,3}(,\d{3})*$/);
    await expectAccessible(page, 'the service list');

    await costs.getByRole('tab', { name: 'Unscheduled Repair' }).click();
    await costs.locator('canvas').waitFor();
    // The list was chosen on the first tab, yet another tab starts with the graph.
    expect(await costs.getByRole('button', { name: 'Graph' }).getAttribute('aria-pressed')).toBe('true');
    // One request has served the chart, the list and the second tab, so changing between them must
    // not fetch again.
    expect(requests()).toBe(1);
  });
});
