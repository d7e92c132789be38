// A page of bench/pages built into a temporary folder and served by the stand-in, as the app is served.
import { mkdtemp, rm } from 'node:fs/promises';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { startTestService, type TestService } from '../../server/testing/serviceHarness';

export interface BuiltPage {
  /** Where the build went. */
  outDir: string;
  url: string;
  service: TestService;
  close(): Promise<void>;
}

export async function buildAndServe(configFile: string): Promise<BuiltPage> {
  const outDir = await mkdtemp(join(tmpdir(), 'velora-bench-page-'));
  try {
    await build({ configFile, logLevel: 'silent', build: { outDir, emptyOutDir: true } });
    const service = await startTestService({ staticRoot: outDir });
    return {
      outDir,
      url: service.url,
      service,
      async close() {
        await service.close();
        await rm(outDir, { recursive: true, force: true });
      },
    };
  } catch (error) {
    await rm(outDir, { recursive: true, force: true });
    throw error;
  }
}
