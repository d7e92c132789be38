import { useEffect, useRef } from 'react';
import type { BarChart } from './barChart';
import type { ExpensePoint } from './expenditures';
import { wholeRupees } from './expenditures';

interface ExpenseChartProps {
  label: string;
  points: readonly ExpensePoint[];
  /** Changes whenever the chart is to be drawn again at its present size. */
  redraws: number;
}

/** A tab's bar chart; Chart.js is fetched with the first chart shown. */
export function ExpenseChart({ label, points, redraws }: ExpenseChartProps) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const chart = useRef<BarChart | null>(null);

  useEffect(() => {
    let cancelled = false;
    void import('./barChart').then(({ createBarChart }) => {
      if (cancelled || !canvas.current) return;
      chart.current = createBarChart(canvas.current, points);
    });
    return () => {
      cancelled = true;
      chart.current?.destroy();
      chart.current = null;
    };
  }, [points]);

  useEffect(() => {
    if (redraws > 0) chart.current?.resize();
  }, [redraws]);

  const description = points.map((point) => `${point.label}: ${wholeRupees(point.value)}`).join(', ');
  return (
    <div className="costs-chart">
      <canvas ref={canvas} role="img" aria-label={`${label}: ${description || 'no expenses'}`} />
    </div>
  );
}
