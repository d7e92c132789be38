// The accessibility check of a screen as it stands: axe-core in the page, failing on every serious or
// critical violation. Journeys call it at each state they reach.
import AxeBuilder from '@axe-core/playwright';
import type { Page } from 'playwright-core';
import { waitForAnimationsDone } from './app';

const BLOCKING = new Set(['serious', 'critical']);

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/**
 * Elements hidden from assistive technology with an empty aria-hidden (how React writes a true boolean
 * on a custom element), which assistive technology reads as not hidden at all; axe does not ask.
 */
function emptyAriaHidden(page: Page): Promise<AxeFinding[]> {
  return page.evaluate(() => {
    const found: string[] = [];
    const visit = (root: Document | ShadowRoot) => {
      for (const element of root.querySelectorAll('*')) {
        if (element.getAttribute('aria-hidden') === '') found.push(element.outerHTML.slice(0, 120));
        if (element.shadowRoot) visit(element.shadowRoot);
      }
    };
    visit(document);
    return found.length === 0
      ? []
      : [
          {
            rule: 'aria-hidden-empty',
            impact: 'serious',
            help: 'aria-hidden must be "true"',
            targets: found,
          },
        ];
  });
}

/** The serious and critical violations on the page now; hidden screens and overlays are not looked at. */
export async function axeFindings(page: Page): Promise<AxeFinding[]> {
  const results = await new AxeBuilder({ page }).analyze();
  const axe = results.violations
    .filter((violation) => BLOCKING.has(violation.impact ?? ''))
    .map((violation) => ({
      rule: violation.id,
      impact: violation.impact ?? '',
      help: violation.help,
      targets: violation.nodes.map((node) => `${node.target.join(' ')} ${node.html.slice(0, 160)}`),
    }));
  return [...axe, ...(await emptyAriaHidden(page))];
}

/**
 * Overlays fade and slide in: half-way, a loader's or a popup's text is paler than it will be; so is a
 * button still drawn pressed, or under its ripple, just after its tap. The check looks at the state once
 * every entrance has finished (a spinner's endless turn does not count) and every tap has faded.
 */
async function settledState(page: Page): Promise<void> {
  await waitForAnimationsDone(page);
  await page.waitForFunction(
    () => {
      const rippling = (root: Document | ShadowRoot): boolean =>
        root.querySelector('.ripple-effect') !== null ||
        [...root.querySelectorAll('*')].some((element) => element.shadowRoot && rippling(element.shadowRoot));
      return !document.querySelector('.ion-activated') && !rippling(document);
    },
    null,
    { timeout: 10_000 },
  );
}

/** Fails, naming the state, the rules and the elements, when the page has a serious or critical violation. */
export async function expectAccessible(page: Page, state: string): Promise<void> {
  await settledState(page);
  const findings = await axeFindings(page);
  if (findings.length === 0) return;
  const lines = findings.map((f) => `  ${f.impact} ${f.rule} (${f.help}): ${f.targets.join(', ')}`);
  throw new Error(`${state} is not accessible:\n${lines.join('\n')}`);
}
