import { mkdtempSync, rmSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createFetchTransport } from '../../src/platform/web/http';
import { ApiFactory } from '../../src/service/apiFactory';
import { buildApp } from '../app';
import type { AreaModule, ServerSettings, ServiceContext } from '../area';
import { ALL_AREAS } from '../areas';
import { openDatabase, prepareDatabase } from '../db';
import { defaultSettings, randomSecrets } from '../settings';
import { contractCheckedTransport } from './contractCheck';

export interface TestService {
  /** Base URL ending in "/". */
  url: string;
  /** The loopback port the service listens on. */
  port: number;
  settings: ServerSettings;
  ctx: ServiceContext;
  /** The app's own client, pointed at the service; every answer it gets is held against the contract. */
  api: ApiFactory;
  /** Stops the service; fails when any answer the client got was outside the contract. */
  close(): Promise<void>;
}

export interface TestServiceOptions {
  /** Default: every area of the service. */
  areas?: AreaModule[];
  /** Merged over the test defaults (fresh random secrets, production off). */
  settings?: Partial<ServerSettings>;
  /** Default: the real clock. */
  now?: () => Date;
  /** The built app to serve at "/"; default dist/. */
  staticRoot?: string;
  /** The address the browser uses when something stands in front of the service (a slowed link). */
  publicUrl?: string;
}

function listen(server: Server): Promise<number> {
  return new Promise((resolvePort, reject) => {
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => resolvePort((server.address() as AddressInfo).port));
  });
}

/** Starts the service in-process on a free loopback port over a fresh, seeded temporary data file. */
export async function startTestService(options: TestServiceOptions = {}): Promise<TestService> {
  const settings: ServerSettings = {
    ...defaultSettings({}),
    ...randomSecrets(),
    port: 0,
    production: false,
    ...options.settings,
  };
  const folder = mkdtempSync(join(tmpdir(), 'velora-service-'));
  const server = createServer();
  const port = await listen(server);
  const url = options.publicUrl ?? `http://127.0.0.1:${port}/`;
  const ctx: ServiceContext = {
    db: openDatabase(join(folder, 'data.sqlite')),
    settings,
    publicUrl: url,
    now: options.now ?? (() => new Date()),
  };
  const areas = options.areas ?? ALL_AREAS;
  prepareDatabase(ctx, areas);
  const app = await buildApp(ctx, areas, {
    staticRoot: options.staticRoot,
    serverFactory: (handler) => server.on('request', handler),
  });
  await app.ready();
  const violations: string[] = [];
  return {
    url,
    port,
    settings,
    ctx,
    api: new ApiFactory({
      http: contractCheckedTransport(
        createFetchTransport(globalThis.fetch, settings.requestTimeoutSeconds * 1000),
        violations,
      ),
      settings: { serviceBaseUrl: url, apiKey: settings.apiKey },
      appVersion: () => 2,
    }),
    async close() {
      await app.close();
      if (server.listening) await new Promise((done) => server.close(done));
      ctx.db.close();
      rmSync(folder, { recursive: true, force: true });
      if (violations.length > 0)
        throw new Error(`Answers outside the contract:\n${violations.slice(0, 20).join('\n')}`);
    },
  };
}
