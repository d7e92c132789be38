// Stores real JPEG document pictures of about 100 KB each through the app's record operations; driven by
// bench/documents.ts as `window.documentSeed`.
import { createWebSqlDatabaseFactory } from '../../../src/platform/web/sqlite';
import { DB_CONFIG } from '../../../src/storage/dbConfig';
import { createDbHelper } from '../../../src/storage/dbHelper';
import { SqlStore } from '../../../src/storage/sqlStore';

const store = new SqlStore(createWebSqlDatabaseFactory(), { debug: () => {} });
const opened = store.init({ ...DB_CONFIG, logging: false });
const dbHelper = createDbHelper(store);

/** A 550 x 413 picture of coarse noise, which JPEG cannot squeeze much: about 100 KB of Base64. */
function picture(seed: number): string {
  const canvas = document.createElement('canvas');
  canvas.width = 550;
  canvas.height = 413;
  const context = canvas.getContext('2d') as CanvasRenderingContext2D;
  let state = seed + 1;
  for (let y = 0; y < canvas.height; y += 5) {
    for (let x = 0; x < canvas.width; x += 5) {
      state = (state * 16807) % 2147483647;
      context.fillStyle = `hsl(${state % 360} 60% ${30 + (state % 40)}%)`;
      context.fillRect(x, y, 5, 5);
    }
  }
  return canvas.toDataURL('image/jpeg', 0.6).split(',')[1];
}

const seed = {
  /** Stores the documents; answers the mean Base64 size in KB. */
  async add(count: number, vin: string): Promise<number> {
    await opened;
    let total = 0;
    for (let i = 0; i < count; i++) {
      const base64 = picture(i);
      total += base64.length;
      await dbHelper.insertDocument(
        vin,
        'Vehicle',
        'KA01AB1234',
        i % 2 ? 'Insurance' : 'RC Book',
        base64,
        '',
        null,
      );
    }
    return total / count / 1000;
  },
};

Object.assign(window, { documentSeed: seed });
