// An approximation of Lighthouse's mobile performance score from metrics the page reports itself, for
// machines where Lighthouse cannot be installed. Lighthouse's mobile run throttles to 150 ms round trips,
// about 200 KB/s and a CPU four times slower, which the slow-link benchmark reproduces; its curves and
// weights are those of Lighthouse 10 to 12. Speed Index needs filmstrips, so the largest paint stands in
// for it (Speed Index is at most that on a page that paints once).

interface Curve {
  p10: number;
  median: number;
  weight: number;
}

const CURVES = {
  firstContentfulPaint: { p10: 1800, median: 3000, weight: 0.1 },
  speedIndex: { p10: 3387, median: 5800, weight: 0.1 },
  largestContentfulPaint: { p10: 2500, median: 4000, weight: 0.25 },
  totalBlockingTime: { p10: 200, median: 600, weight: 0.3 },
  cumulativeLayoutShift: { p10: 0.1, median: 0.25, weight: 0.25 },
} satisfies Record<string, Curve>;

export type ScoredMetrics = Record<keyof typeof CURVES, number>;

// Abramowitz and Stegun 7.1.26, as Lighthouse uses it.
function erf(x: number): number {
  const sign = Math.sign(x);
  const t = 1 / (1 + 0.3275911 * Math.abs(x));
  const y = t * (0.254829592 + t * (-0.284496736 + t * (1.421413741 + t * (-1.453152027 + t * 1.061405429))));
  return sign * (1 - y * Math.exp(-x * x));
}

/** Lighthouse's log-normal score of one metric: 0.9 at p10, 0.5 at the median. */
function logNormalScore({ p10, median }: Curve, value: number): number {
  if (value <= 0) return 1;
  const standardized = (Math.log(value / median) * 0.9061938024368232) / -Math.log(p10 / median);
  return Math.min(1, Math.max(0, (1 - erf(standardized)) / 2));
}

/** The score from 0 to 100. */
export function performanceScore(metrics: ScoredMetrics): number {
  let score = 0;
  for (const [name, curve] of Object.entries(CURVES) as [keyof ScoredMetrics, Curve][]) {
    score += curve.weight * logNormalScore(curve, metrics[name]);
  }
  return Math.round(score * 100);
}
