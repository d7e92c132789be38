// Map tiles as PNG (served at /tiles/{z}/{x}/{y}.png by the site pages), drawn on first request and kept:
// the street plans never change while the service runs.
import { encodePalettePng } from './png';
import { BACKGROUND, drawTile, PALETTE, TILE_SIZE } from './tileImage';

export const MAX_ZOOM = 19;
const KEPT_TILES = 2000;

let plain: Buffer | undefined;
const kept = new Map<string, Buffer>();

/** The tile where no city reaches: the plain background, drawn once. */
export function plainTile(): Buffer {
  plain ??= encodePalettePng(
    TILE_SIZE,
    TILE_SIZE,
    new Uint8Array(TILE_SIZE * TILE_SIZE).fill(BACKGROUND),
    PALETTE,
  );
  return plain;
}

/** The tile z/x/y; the caller has checked that x and y lie below 2^z. */
export function mapTile(z: number, x: number, y: number): Buffer {
  const key = `${z}/${x}/${y}`;
  const found = kept.get(key);
  if (found) {
    // The most recently used tiles are kept longest.
    kept.delete(key);
    kept.set(key, found);
    return found;
  }
  const pixels = drawTile(z, x, y);
  const png = pixels ? encodePalettePng(TILE_SIZE, TILE_SIZE, pixels, PALETTE) : plainTile();
  kept.set(key, png);
  if (kept.size > KEPT_TILES) kept.delete(kept.keys().next().value as string);
  return png;
}
