// Counts the page's content-policy violations, in every document of the phone from its first script on.
import type { BrowserContext, Page } from 'playwright-core';

declare global {
  interface Window {
    __policyViolations?: string[];
  }
}

export async function watchPolicyViolations(context: BrowserContext): Promise<void> {
  await context.addInitScript(() => {
    window.__policyViolations = [];
    document.addEventListener('securitypolicyviolation', (event) => {
      window.__policyViolations?.push(`${event.effectiveDirective} ${event.blockedURI}`);
    });
  });
}

/** The violations the page's current document has reported so far. */
export function policyViolations(page: Page): Promise<string[]> {
  return page.evaluate(() => window.__policyViolations ?? []);
}
