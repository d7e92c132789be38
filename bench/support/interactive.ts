// What the page reports to the start-up benchmark, installed before any of its own scripts run. Written
// as text: the page must not see the helpers a transpiler adds.

/** A control the customer can tap: found by selector and, where given, by its exact text. */
export interface Control {
  selector: string;
  text: string | null;
}

declare const window: {
  __benchInteractive(selector: string, text: string | null): Promise<number>;
  __benchFirst: Promise<number>;
  __benchMetrics: PageMetrics;
};

export interface PageMetrics {
  firstContentfulPaint: number | null;
  largestContentfulPaint: number | null;
  /** Main-thread tasks over 50 ms: start and duration. */
  longTasks: { start: number; duration: number }[];
  cumulativeLayoutShift: number;
}

/**
 * Watches every frame from the page's first one, in the page's own clock (0 = navigation start), for the
 * first frame in which the control is laid out, visible and the topmost element at its centre: shown and
 * tappable, not merely inserted, and not under a loader or a sheet.
 */
export function pageProbe(first: Control): string {
  return `{
    window.__benchInteractive = (selector, text) => new Promise((resolve) => {
      const tappable = (element) => {
        if (text !== null && element.textContent.trim() !== text) return false;
        if (!element.checkVisibility({ opacityProperty: true, visibilityProperty: true })) return false;
        const box = element.getBoundingClientRect();
        if (box.width === 0 || box.height === 0) return false;
        const hit = document.elementFromPoint(box.x + box.width / 2, box.y + box.height / 2);
        return hit !== null && (hit === element || element.contains(hit));
      };
      const frame = (time) => {
        if ([...document.querySelectorAll(selector)].some(tappable)) resolve(time);
        else requestAnimationFrame(frame);
      };
      requestAnimationFrame(frame);
    });
    window.__benchFirst = window.__benchInteractive(${JSON.stringify(first.selector)}, ${JSON.stringify(first.text)});
    const metrics = { firstContentfulPaint: null, largestContentfulPaint: null, longTasks: [], cumulativeLayoutShift: 0 };
    window.__benchMetrics = metrics;
    const observe = (type, note) => {
      try { new PerformanceObserver((list) => list.getEntries().forEach(note)).observe({ type, buffered: true }); }
      catch {}
    };
    observe('paint', (entry) => {
      if (entry.name === 'first-contentful-paint') metrics.firstContentfulPaint = entry.startTime;
    });
    observe('largest-contentful-paint', (entry) => { metrics.largestContentfulPaint = entry.startTime; });
    observe('longtask', (entry) => metrics.longTasks.push({ start: entry.startTime, duration: entry.duration }));
    observe('layout-shift', (entry) => {
      if (!entry.hadRecentInput) metrics.cumulativeLayoutShift += entry.value;
    });
  }`;
}

export const readFirstInteractive = () => window.__benchFirst;
export const readMetrics = () => window.__benchMetrics;
export const waitInteractive = (control: Control) =>
  window.__benchInteractive(control.selector, control.text);
