// Markup planted in the texts the service sends, and the check that none of it ran.
import type { Locator, Page } from 'playwright-core';
import { expect } from 'vitest';
import { tapReaches, waitForLoaderGone } from './app';
import { policyViolations } from './contentPolicy';

declare global {
  interface Window {
    __markupRan?: string;
  }
}

/** Markup that would set `__markupRan` if it ever ran; the policy would report it if it were parsed. */
export const PAYLOADS = [
  '<script>window.__markupRan="script"</script>',
  '<img src=x onerror="window.__markupRan=\'onerror\'">',
  '<svg onload="window.__markupRan=\'svg\'"></svg>',
  '<body onload="window.__markupRan=\'onload\'">',
  '<a href="javascript:window.__markupRan=\'link\'">tap</a>',
  '<a href="data:text/html,<script>parent.__markupRan=1</script>">data</a>',
  '<iframe srcdoc="<script>parent.__markupRan=\'srcdoc\'</script>"></iframe>',
];

/** The payload at this position, the table taken round and round. */
export const payload = (index: number): string => PAYLOADS[index % PAYLOADS.length];

/** Addresses that would set `__markupRan` if the app followed or loaded them. */
export const HOSTILE_ADDRESSES = [
  'javascript:window.__markupRan="address"',
  'data:text/html,<script>parent.__markupRan="data address"</script>',
  'data:image/svg+xml,<svg xmlns="http://www.w3.org/2000/svg" onload="parent.__markupRan=1"/>',
  'file:///etc/passwd',
  'intent://scan/#Intent;scheme=zxing;end',
];

export async function nothingRan(page: Page): Promise<void> {
  // Handlers of failed pictures and loaded frames fire a moment after the markup is in place.
  await page.waitForTimeout(300);
  expect(await page.evaluate(() => window.__markupRan)).toBeUndefined();
  expect(await policyViolations(page)).toEqual([]);
}

/** The screen still works around the texts: its button in view, and a tap at it reaches it. */
export async function stillTappable(target: Locator): Promise<void> {
  await waitForLoaderGone(target.page());
  await target.scrollIntoViewIfNeeded();
  expect(await target.isVisible()).toBe(true);
  await expect.poll(() => tapReaches(target)).toBe(true);
}

/** No part of the screen's content stands wider than the phone, which would push its controls away. */
export async function staysInWidth(screen: Locator): Promise<void> {
  const overflow = await screen.evaluate((root) => {
    const width = root.ownerDocument.documentElement.clientWidth;
    return [...root.querySelectorAll('*')]
      .filter((element) => element.getBoundingClientRect().right > width + 1)
      .map((element) => element.tagName.toLowerCase());
  });
  expect(overflow).toEqual([]);
}
