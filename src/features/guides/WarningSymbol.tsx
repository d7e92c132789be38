// The warning lights as the instrument panel shows them, drawn on a 48 x 48 grid in the panel's colours.
import type { ReactNode } from 'react';
import type { WarningSymbolName } from './warningSymbolNames';

/**
 * These values reach the drawing through the CSS color of the svg element: strokes, and the filled
 * ABS lettering, use currentColor, so a symbol's colour is set in one place and the shapes carry
 * none themselves.
 */
const RED = '#d32f2f';
const AMBER = '#e08600';
/**
 * Green, blue and grey each serve a single entry: the turn signals, the high beam and the
 * speedometer.
 */
const GREEN = '#2e7d32';
const BLUE = '#1565c0';
const GREY = '#37474f';

/**
 * Shared by the brake and ABS symbols, which differ only in what they put inside the circle. The
 * circle spans 12 to 36 on both axes, so the inner mark has to fit there. The side arcs have
 * radius 17 over a height of 22, so they bulge about 4 units, to roughly x = 6 and x = 42, and
 * stay inside the 48-unit grid even with the stroke's width.
 */
const brakeRing = (
  <>
    <circle cx="24" cy="24" r="12" />
    <path d="M10 13a17 17 0 0 0 0 22M38 13a17 17 0 0 1 0 22" />
  </>
);

/**
 * Typing this as a Record over WarningSymbolName makes the compiler demand an entry for every
 * name, so a new name without a drawing fails the type check instead of rendering blank. The
 * elements are built once, when the module loads, and reused by each symbol rendered. Shapes
 * inherit no fill and a 2.5-unit stroke, so closed paths show as outlines; the ABS text reverses
 * both settings to stay legible. A circle of radius 0.6 still appears as a solid dot, because half
 * the stroke, 1.25, covers its centre and gives an outer radius of 1.85.
 */
const DRAWINGS: Record<WarningSymbolName, { colour: string; drawing: ReactNode }> = {
  brake: {
    colour: RED,
    drawing: (
      <>
        {brakeRing}
        <path d="M24 17v9" />
        <circle cx="24" cy="31" r="0.6" />
      </>
    ),
  },
  abs: {
    colour: AMBER,
    drawing: (
      <>
        {brakeRing}
        <text
          x="24"
          y="28"
          textAnchor="middle"
          fontSize="10"
          fontWeight="700"
          stroke="none"
          fill="currentColor"
        >
          ABS
        </text>
      </>
    ),
  },
  oil: {
    colour: RED,
    drawing: (
      <path d="M6 22h6l4-4h4v4h6l14-6-10 14H12l-4-4H6zM20 18v-3h-4M40 30c0 2-1.5 3-3 3s-3-1-3-3 3-5 3-5 3 3 3 5z" />
    ),
  },
  charging: {
    colour: RED,
    drawing: <path d="M8 16h32v20H8zM14 16v-4h5v4M29 16v-4h5v4M13 26h6M16 23v6M29 26h6" />,
  },
  'seat-belt': {
    colour: RED,
    drawing: (
      <>
        <circle cx="22" cy="9" r="4" />
        <path d="M22 15c-5 0-7 4-7 9v6h12l5 10M17 16l14 14M32 40h6" />
      </>
    ),
  },
  'air-bag': {
    colour: RED,
    drawing: (
      <>
        <circle cx="16" cy="10" r="4" />
        <path d="M16 16c-4 0-6 4-6 9v5h10l4 10" />
        <circle cx="33" cy="22" r="8" />
      </>
    ),
  },
  engine: {
    colour: AMBER,
    drawing: <path d="M10 18h4v-3h6v-3h8v3h6l4 4h4v12h-4l-4 4H16l-2-3h-4zM4 22h6v8H4M19 12h10" />,
  },
  immobilizer: {
    colour: RED,
    drawing: (
      <>
        <path d="M6 30l4-9c1-2 2-3 4-3h20c2 0 3 1 4 3l4 9v6H6zM6 36v4M42 36v4M12 30h4M32 30h4" />
        <circle cx="24" cy="10" r="4" />
        <path d="M24 14v4" />
      </>
    ),
  },
  door: {
    colour: RED,
    drawing: (
      <path d="M18 6h12c3 0 5 2 5 5v26c0 3-2 5-5 5H18c-3 0-5-2-5-5V11c0-3 2-5 5-5zM13 22L5 30M35 22l8 8M17 16h14" />
    ),
  },
  fuel: {
    colour: AMBER,
    drawing: (
      <path d="M10 40V10c0-2 1-3 3-3h12c2 0 3 1 3 3v30M7 40h24M14 12h10v8H14zM28 18h4l4 4v12c0 2 2 3 3 1V16l-4-4" />
    ),
  },
  steering: {
    colour: AMBER,
    drawing: (
      <>
        <circle cx="22" cy="24" r="14" />
        <circle cx="22" cy="24" r="4" />
        <path d="M8 24h10M26 24h10M22 28v10M42 14v10" />
        <circle cx="42" cy="29" r="0.6" />
      </>
    ),
  },
  'rear-fog': {
    colour: AMBER,
    drawing: <path d="M28 12c7 0 12 5 12 12s-5 12-12 12zM6 14h16M6 24h16M6 34h16M22 10c-3 5-3 23 0 28" />,
  },
  'turn-signals': {
    colour: GREEN,
    drawing: <path d="M4 24l10-9v5h7v8h-7v5zM44 24l-10-9v5h-7v8h7v5z" />,
  },
  'high-beam': {
    colour: BLUE,
    drawing: (
      <path d="M24 12c7 0 14 5 14 12s-7 12-14 12c-2-3-3-7-3-12s1-9 3-12zM4 14h14M4 20h14M4 26h14M4 32h14" />
    ),
  },
  'fuel-filter': {
    colour: AMBER,
    drawing: (
      <path d="M12 8h24l-6 12v14h-12V20zM14 14h20M24 36v4M36 30c0 2-1.5 3-3 3s-3-1-3-3 3-5 3-5 3 3 3 5z" />
    ),
  },
  'glow-plug': {
    colour: AMBER,
    drawing: <path d="M4 30c3 0 3-8 6-8s3 8 6 8 3-8 6-8 3 8 6 8 3-8 6-8 3 8 6 8 3-8 6-8M4 36h40" />,
  },
  speedometer: {
    colour: GREY,
    drawing: <path d="M6 32a18 18 0 1 1 36 0M24 32l9-11M10 26l3 1M24 14v3M38 26l-3 1M16 18l2 2M32 18l-2 2" />,
  },
};

/** A light's symbol; the tile or heading beside it names it, so it is hidden from assistive technology. */
export function WarningSymbol({ name, size = 48 }: { name: WarningSymbolName; size?: number }) {
  // Needs no fallback, since the type of name admits only keys of DRAWINGS; a string cast to that
  // type but absent from the table would throw on this destructuring.
  const { colour, drawing } = DRAWINGS[name];
  // Only width and height follow size; the viewBox stays at 48 units, so shapes and strokes scale
  // together. At size 24 the 2.5-unit stroke is drawn 1.25 pixels wide, at the default 48 it is
  // 2.5 pixels.
  return (
    <svg
      className="velora-warning-symbol"
      viewBox="0 0 48 48"
      width={size}
      height={size}
      fill="none"
      stroke="currentColor"
      strokeWidth={2.5}
      strokeLinecap="round"
      strokeLinejoin="round"
      style={{ color: colour }}
      aria-hidden="true"
      focusable="false"
    >
      {drawing}
    </svg>
  );
}
