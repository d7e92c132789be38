// The service history, the due reminder with its pickers, and the workshop tracking.
import { arriveHome, button, toast, waitForLoaderGone, waitForToastGone } from '../support/app';
import { chooseUtility, openUtility, setWorkshopStatus, WORKSHOP_VEHICLE } from '../support/records';
import { type ShotBlock, signedInHome } from './shotBlock';

/**
 * Visits the three utilities in one session, returning to home between them. The workshop's status
 * is changed only at the end, so the notice and the in-progress picture come from the seeded
 * state.
 */
export const recordShots: ShotBlock = {
  name: 'records',
  async run({ page, service, shoot }) {
    await signedInHome({ page }, WORKSHOP_VEHICLE.mobile);
    const history = await openUtility(page, 'history', 'service-history');
    await history.getByTestId('history-card').first().waitFor();
    await shoot('history');
    // Home shows its rewards sheet again and reopens the Service Utilities sheet under it.
    await history.getByRole('button', { name: 'Back' }).click();
    // Closes the rewards sheet but leaves the utilities sheet up, so the next utility is picked
    // with chooseUtility where the first one needed openUtility.
    await arriveHome(page);
    const reminder = await chooseUtility(page, 'due-reminder', 'service-due-reminder');
    // The workshop's notice about this vehicle comes first.
    const notice = page.locator('ion-alert:not(.overlay-hidden)');
    await notice.waitFor();
    await shoot('due-reminder-workshop-notice');
    await notice.locator('button', { hasText: 'OK' }).click();
    await notice.waitFor({ state: 'detached' });
    await reminder.getByText('Set reminder').waitFor();
    await shoot('due-reminder');
    await reminder.locator('ion-checkbox', { hasText: 'Allow notifications' }).click();
    // Matched on part of the text, unlike toast(), which needs the whole message.
    await page.locator('ion-toast', { hasText: 'A notification has been set for' }).waitFor();
    await shoot('due-reminder-notification-set');
    await waitForToastGone(page);
    // Has to come before the pickers are used: the refusal shows only while no date and time are
    // chosen.
    await button(reminder, 'Set').click();
    await toast(page, 'Please choose reminder date & time').waitFor();
    await shoot('due-reminder-no-date');
    await waitForToastGone(page);
    await reminder.getByTestId('reminder-date').click();
    const datePicker = page.getByTestId('date-picker');
    await datePicker.waitFor();
    await shoot('due-reminder-date-picker');
    // Takes the date the picker opened with; no day is tapped.
    await button(datePicker, 'Set').click();
    await datePicker.waitFor({ state: 'hidden' });
    await reminder.getByTestId('reminder-time').click();
    const timePicker = page.getByTestId('time-picker');
    await timePicker.waitFor();
    await shoot('due-reminder-time-picker');
    await button(timePicker, 'Set').click();
    await timePicker.waitFor({ state: 'hidden' });
    await shoot('due-reminder-date-and-time');
    await reminder.getByRole('button', { name: 'Back' }).click();
    await arriveHome(page);
    const tracking = await chooseUtility(page, 'tracking', 'service-tracking');
    await shoot('tracking-in-progress');
    // Changes the status at the service, behind the page's back. The screen shows it only after
    // Refresh.
    await setWorkshopStatus(service.url, WORKSHOP_VEHICLE.vin, 20);
    await button(tracking, 'Refresh').click();
    await waitForLoaderGone(page);
    // Counting from zero, this is the third lit step, so the picture waits until at least three
    // are lit. The loader check alone could pass before the refresh had drawn its loader.
    await tracking.locator('.records-step[data-lit="true"]').nth(2).waitFor();
    await shoot('tracking-ready');
  },
};
