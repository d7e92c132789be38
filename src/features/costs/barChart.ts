// Chart.js with only the parts a bar chart uses, so the screen fetches no more of it than it draws.
import { BarController, BarElement, CategoryScale, Chart, LinearScale, type Plugin } from 'chart.js';
import type { ExpensePoint } from './expenditures';
import { wholeRupees } from './expenditures';

// Chart.js knows only the registered parts here, so this must run before the first chart is made;
// a bar chart without its controller or scales throws.
Chart.register(BarController, BarElement, CategoryScale, LinearScale);

const BAR_COLOUR = '#0b5aa2';
const LABEL_COLOUR = '#1d2b3a';

/** Each bar's value above it, in whole rupees. */
const valueLabels: Plugin<'bar'> = {
  id: 'valueLabels',
  // Runs after the bars are drawn, so the labels lie on top of them.
  afterDatasetsDraw(chart) {
    const { ctx } = chart;
    const meta = chart.getDatasetMeta(0);
    const values = chart.data.datasets[0]?.data ?? [];
    // Paired with restore below, so the font and colour set here do not carry over into Chart.js's
    // own drawing.
    ctx.save();
    ctx.fillStyle = LABEL_COLOUR;
    ctx.font = '12px sans-serif';
    ctx.textAlign = 'center';
    ctx.textBaseline = 'bottom';
    meta.data.forEach((bar, index) => {
      const value = Number(values[index]);
      // With true the final position is returned, so labels stand still while the bars grow.
      const { x, y } = bar.getProps(['x', 'y'], true);
      ctx.fillText(wholeRupees(value), x, y - 4);
    });
    ctx.restore();
  },
};

export type BarChart = Chart<'bar', number[], string>;

export function createBarChart(canvas: HTMLCanvasElement, points: readonly ExpensePoint[]): BarChart {
  // The 20 pixels of top padding hold the label of the tallest bar: 12 for the text and 4 for the
  // gap.
  return new Chart(canvas, {
    type: 'bar',
    data: {
      labels: points.map((point) => point.label),
      datasets: [{ data: points.map((point) => point.value), backgroundColor: BAR_COLOUR }],
    },
    options: {
      responsive: true,
      maintainAspectRatio: false,
      animation: { duration: 500 },
      layout: { padding: { top: 20, right: 20, bottom: 23, left: 55 } },
      scales: {
        x: { ticks: { padding: 12 }, grid: { display: false } },
        y: { beginAtZero: true, ticks: { padding: 8, callback: (value) => wholeRupees(Number(value)) } },
      },
      events: [],
    },
    plugins: [valueLabels],
  });
}
