// The dealer screens and the booking entry, on a phone in the centre of Bengaluru.
import { arriveHome, button, waitForLoaderGone, waitForScreen } from '../support/app';
import { BENGALURU, openDealerListFromForm, pinInView, typeInto } from '../support/dealers';
import { type ShotBlock, signedInHome } from './shotBlock';

/**
 * The position makes the runner grant the location permission, so these screens open with a known
 * place. The walk covers the locator and its maps first, then the dealer list inside the booking
 * form.
 */
export const dealerShots: ShotBlock = {
  name: 'dealers',
  position: BENGALURU,
  async run(shots) {
    const { page, shoot } = shots;
    await (await signedInHome(shots)).getByTestId('tile-dealer').click();
    const locator = await waitForScreen(page, 'locate-dealer');
    await waitForLoaderGone(page);
    // The loader being gone does not prove that there are results, so a first row is awaited as
    // well before the picture and the click.
    await locator.locator('.velora-dealer-row').first().waitFor();
    await shoot('locator');
    await locator.locator('.velora-dealer-row').first().click();
    const detail = page.getByTestId('locate-dealer-modal');
    await detail.waitFor();
    await shoot('detail-sheet');
    await detail.getByRole('button', { name: 'Directions on the map' }).click();
    const routeMap = await waitForScreen(page, 'dealer-map-location');
    await waitForLoaderGone(page);
    await routeMap.locator('.velora-map-route-0').waitFor();
    // The route line can be there while the map is still loading its images. networkidle waits
    // until there has been no network traffic for half a second; the other map pictures wait in
    // the same way.
    await page.waitForLoadState('networkidle');
    await shoot('map-route');
    await routeMap.getByRole('button', { name: 'Back' }).click();
    await (await waitForScreen(page, 'locate-dealer'))
      .getByRole('button', { name: 'All dealers on the map' })
      .click();
    const allDealers = await waitForScreen(page, 'dealer-map-location');
    await waitForLoaderGone(page);
    await allDealers.locator('.velora-map-group').first().waitFor();
    await page.waitForLoadState('networkidle');
    await shoot('map-all-dealers');
    // Clicking a group spreads it into single pins. A pin must exist before the picture, and the
    // bubble further down needs one to click.
    await allDealers.locator('.velora-map-group').first().click();
    await allDealers.locator('.velora-map-pin').first().waitFor();
    await page.waitForLoadState('networkidle');
    await shoot('map-all-dealers-spread');
    // After the spread, the first pin in the page need not lie inside the visible part of the map,
    // so pinInView chooses the one to click.
    await (await pinInView(allDealers)).click();
    await allDealers.locator('.velora-map-bubble').waitFor();
    await shoot('map-all-dealers-bubble');
    await allDealers.getByRole('button', { name: 'Back' }).click();

    const back = await waitForScreen(page, 'locate-dealer');
    await typeInto(back, 'City or pincode', '999999');
    await back.getByRole('button', { name: 'Search' }).click();
    await waitForLoaderGone(page);
    // The note repeats the search term, so waiting for 999999 in it ties the picture to this
    // search and not to the rows shown before.
    await back.getByTestId('dealer-search-note').getByText('No dealers found for 999999').waitFor();
    await shoot('locator-nothing-found');
    await back.getByRole('button', { name: 'Back' }).click();
    await arriveHome(page);
    await (await waitForScreen(page, 'home')).getByTestId('tile-booking').click();
    const menu = await waitForScreen(page, 'service-appoinment-form');
    await shoot('booking-menu');
    // The pattern allows any white space, or none, between the two words, so a line break in the
    // label does not matter. The spelling has to match the label on the screen.
    await menu.getByRole('button', { name: /Book\s*Appoinment/ }).click();
    const form = await waitForScreen(page, 'service-appoinment-booking');
    await waitForLoaderGone(page);
    await openDealerListFromForm(form);
    const list = await waitForScreen(page, 'service-booking-list');
    await waitForLoaderGone(page);
    await list.locator('.velora-dealer-row').first().waitFor();
    await shoot('booking-dealer-list');
    // Goa plays the same part here as 999999 in the locator: the list is pictured with rows first,
    // then with the note that nothing was found.
    await typeInto(list, 'City', 'Goa');
    await button(list, 'Go').click();
    await waitForLoaderGone(page);
    await list.getByTestId('dealer-search-note').getByText('No dealers found for Goa').waitFor();
    await shoot('booking-dealer-list-nothing-found');
  },
};
