import { crc32, deflateSync } from 'node:zlib';

const SIZE = 256;
const GRID_STEP = 32;
const BACKGROUND = [0xf2, 0xef, 0xe9];
const GRID_LINE = [0xdd, 0xd8, 0xcf];
const TILE_EDGE = [0xc4, 0xbd, 0xb2];

function chunk(type: string, data: Buffer): Buffer {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(data.length, 0);
  head.write(type, 4, 'ascii');
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), data])), 0);
  return Buffer.concat([head, data, crc]);
}

function pixel(x: number, y: number): number[] {
  if (x === 0 || y === 0) return TILE_EDGE;
  if (x % GRID_STEP === 0 || y % GRID_STEP === 0) return GRID_LINE;
  return BACKGROUND;
}

/** A light grid, 256 pixels square, as an RGB PNG: a neutral map background that needs no tile server. */
function gridTile(): Buffer {
  const rows: number[] = [];
  for (let y = 0; y < SIZE; y++) {
    rows.push(0); // filter type "none"
    for (let x = 0; x < SIZE; x++) rows.push(...pixel(x, y));
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(SIZE, 0);
  header.writeUInt32BE(SIZE, 4);
  header.set([8, 2, 0, 0, 0], 8); // 8-bit depth, truecolour, no interlace
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(Buffer.from(rows))),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

let tile: Buffer | undefined;

/** Every tile looks the same; it is drawn once per process. */
export function mapTile(): Buffer {
  tile ??= gridTile();
  return tile;
}

export const MAX_ZOOM = 19;
