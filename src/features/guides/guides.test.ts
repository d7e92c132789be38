/*
 * Checks the guide screens through a test app: a screen is opened by its state name, then its
 * controller is driven directly and its observable results are compared. No page is rendered, so
 * markup and styling are not covered. The article list is pinned in full, while for the tip lists
 * only the length and the accordion's behaviour are checked.
 */
import { describe, expect, it } from 'vitest';
import { createTestApp } from '../../testing/createTestApp';
import type { AlertsnIndicatorsController } from './AlertsnIndicatorsController';
import { AlertContent } from './alertArticles';
import type { TipAccordion } from './TipAccordion';

/**
 * Builds a new app per call, so no open row or recorded view carries over between tests. The
 * controller is read straight after open, without awaiting, so the screen must be ready by then.
 * The cast to C is unchecked: if nothing opened, controller is undefined and the test fails at its
 * first use.
 */
function open<C>(state: string): { controller: C; views: string[] } {
  const app = createTestApp();
  app.navigator.open(state);
  return { controller: app.navigator.current?.controller as C, views: app.platform.analytics.views };
}

describe('the warning lights', () => {
  it('has the 17 articles in tile order, each with its own symbol', () => {
    // Compares whole pairs in sequence, so a reordered, missing or reworded article fails, not
    // just a changed count.
    expect(AlertContent.html.map((article) => [article.tile, article.heading])).toEqual([
      ['Brake System Warning', 'Brake System Warning Light'],
      ['ABS Warning', 'Anti-Lock Brake System (ABS)Warning Light (if equipped)'],
      ['Oil Pressure', 'Oil Pressure Light'],
      ['Charging', 'Charging Light'],
      ['Seat Belt Warning', 'Seat Belt Warning Light (if equipped)'],
      ['Air Bag', '"AIR BAG" Light (if equipped)'],
      ['Malfunction Indicator', 'Malfunction Indicator Light'],
      ['Immobilizer System', 'Immobilizer System Light'],
      ['Open Door Warning', 'Open Door Warning Light'],
      ['Low Fuel Warning', 'Low Fuel Warning Light'],
      ['Electric Power Steering', 'Electric Power Steering Light'],
      ['Rear Fog', 'Rear Fog Light Indicator Light(if equipped)'],
      ['Turn Signal Indicators', 'Turn Signal Indicators'],
      ['Main Beam (high beam) Indicator', 'Main Beam (high beam) Indicator Light'],
      ['Fuel Filter Warning', 'Fuel Filter Warning Light(For Diesel only)'],
      ['Glow Plug Indicator', 'Glow Plug Indicator Light(For Diesel only)'],
      ['Speedometer', 'Speedometer'],
    ]);
    // A set drops duplicates: two articles sharing a symbol would give 16.
    expect(new Set(AlertContent.html.map((article) => article.symbol)).size).toBe(17);
  });

  it('opens the article of the tile tapped in the sheet, and closes it', () => {
    const { controller, views } = open<AlertsnIndicatorsController>('alerts-indicators');
    expect(views).toEqual(['Alerts & Indicators']);
    // The keys run from 0 to 16, so tiles must carry the articles' own positions, in order.
    expect(controller.tiles.map((tile) => tile.index)).toEqual([...AlertContent.html.keys()]);
    expect(controller.sheetOpen).toBe(false);
    // Index 16 is the last article, the upper end of the range.
    controller.openArticle(16);
    expect([controller.sheetOpen, controller.article?.heading]).toEqual([true, 'Speedometer']);
    controller.closeArticle();
    // Index 0 is falsy, so this would fail if the controller took a zero index for "no article".
    controller.openArticle(0);
    expect([controller.sheetOpen, controller.article?.heading]).toEqual([true, 'Brake System Warning Light']);
    controller.closeArticle();
    expect(controller.sheetOpen).toBe(false);
  });
});

// Each row gives the state to open, the view name expected in analytics and the number of tips.
// The state must match screens.ts letter for letter, including the spelling "maintainance-tips".
describe.each([
  ['driving-tips', 'Driving Tips', 7],
  ['maintainance-tips', 'Maintenance Tips', 6],
])('the %s accordion', (state, analytics, count) => {
  it('opens one answer at a time, none at first, and keeps each answer\'s "...more" choice', () => {
    const { controller, views } = open<TipAccordion>(state);
    expect(views).toEqual([analytics]);
    expect(controller.tips).toHaveLength(count);
    // Collects every open index, so [3] proves both that row 3 is open and that row 1 has closed.
    const openRows = () => controller.tips.flatMap((_, index) => (controller.isOpen(index) ? [index] : []));
    expect(openRows()).toEqual([]);

    controller.toggle(1);
    controller.toggle(3);
    expect(openRows()).toEqual([3]);
    // Expands row 3 and then closes it; reopening it below shows that closing did not clear the
    // choice, while row 1, never expanded, stays false.
    controller.toggleMore(3);
    controller.toggle(3);
    expect(openRows()).toEqual([]);
    controller.toggle(3);
    expect([controller.isExpanded(3), controller.isExpanded(1)]).toEqual([true, false]);
    controller.toggleMore(3);
    expect(controller.isExpanded(3)).toBe(false);
  });
});
