// The guide and information screens in the words on the screen: reached from home's Know my Car sheet
// and from its menu.
import type { Locator, Page } from 'playwright-core';
import { arriveHome, waitForScreen } from './app';

/** Opens a screen from a tile of the Know my Car sheet. */
export async function openFromKnowMyCar(page: Page, tileKey: string, state: string): Promise<Locator> {
  await (await waitForScreen(page, 'home')).getByTestId('tile-know-my-car').click();
  const sheet = page.getByTestId('mycar-modal');
  await sheet.getByTestId(`tile-${tileKey}`).click();
  return waitForScreen(page, state);
}

/** Opens a screen from an entry of home's drop-down menu. */
export async function openFromMenu(page: Page, label: string, state: string): Promise<Locator> {
  await (await waitForScreen(page, 'home')).getByRole('button', { name: 'Menu' }).click();
  await page.getByTestId('home-menu').getByText(label, { exact: true }).click();
  return waitForScreen(page, state);
}

/** Back to home from a screen the menu opened: home greets with its rewards sheet, closed here. */
export async function backToHome(screen: Locator): Promise<Locator> {
  await screen.getByRole('button', { name: 'Back' }).click();
  return arriveHome(screen.page());
}

/** Back to home from a screen of the Know my Car sheet, which home opens again. */
export async function backToKnowMyCar(screen: Locator): Promise<Locator> {
  const page = screen.page();
  await screen.getByRole('button', { name: 'Back' }).click();
  await waitForScreen(page, 'home');
  const sheet = page.getByTestId('mycar-modal');
  await sheet.waitFor();
  return sheet;
}

/** Runs `open` and resolves once the sheet it opens has finished sliding in. */
export async function sheetOpenedBy(page: Page, open: () => Promise<void>): Promise<void> {
  await page.evaluate(() => {
    const waiting = window as unknown as { sheetPresented?: Promise<void> };
    waiting.sheetPresented = new Promise((done) =>
      document.addEventListener('ionModalDidPresent', () => done(), { once: true }),
    );
  });
  await open();
  await page.evaluate(() => (window as unknown as { sheetPresented?: Promise<void> }).sheetPresented);
}

/** Taps the dimmed page above the open sheet, which closes it. */
export async function tapOutsideSheet(page: Page): Promise<void> {
  await page.mouse.click(195, 30);
}

/** The article sheet's article, and how tall it stands against how tall its text is. */
export async function articleHeights(page: Page): Promise<{ shown: number; text: number }> {
  return page
    .getByTestId('article')
    .evaluate((element) => ({ shown: element.clientHeight, text: element.scrollHeight }));
}
