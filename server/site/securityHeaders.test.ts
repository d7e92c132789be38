/*
 * Starts the service with all areas and a throwaway static root, then compares the response
 * headers of different kinds of page. The app page gets the closest look, since its content policy
 * must admit its own scripts, wasm, tiles and video frames; other pages are checked for their
 * policy and for who may frame them.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { ALL_AREAS } from '../areas';
import { startTestService, type TestService } from '../testing/serviceHarness';

describe('security headers', () => {
  let service: TestService;
  // Made while the suite is being collected, so the path is ready for the setup below.
  const root = mkdtempSync(join(tmpdir(), 'velora-app-'));
  const headersOf = async (path: string) => (await fetch(`${service.url}${path}`)).headers;

  beforeAll(async () => {
    writeFileSync(join(root, 'index.html'), '<!doctype html><title>app</title>');
    service = await startTestService({ areas: ALL_AREAS, staticRoot: root });
  });
  afterAll(async () => {
    // The service stops before the directory it serves is removed.
    await service.close();
    rmSync(root, { recursive: true, force: true });
  });

  it('serves the app under its policy: own scripts and wasm, the tile and banner hosts, the video frames', async () => {
    const headers = await headersOf('');
    // A missing header becomes an empty string, so the first expectation below fails on it
    // plainly.
    const policy = headers.get('content-security-policy') ?? '';
    const port = new URL(service.url).port;
    expect(policy).toContain("script-src 'self' 'wasm-unsafe-eval'");
    // The dots are escaped twice, for the string and for the pattern; a bare dot would match any
    // character.
    expect(policy).toMatch(
      new RegExp(`img-src 'self' http://127\\.0\\.0\\.1:${port} http://localhost:${port}`),
    );
    expect(policy).toContain(`frame-src http://127.0.0.1:${port}/videos/`);
    expect(policy).toContain("frame-ancestors 'none'");
    // The opening quote matters: `'wasm-unsafe-eval'` contains `unsafe-eval` but not
    // `'unsafe-eval'` with its quote in front.
    expect(policy).not.toContain("'unsafe-eval'");
    expect([headers.get('x-frame-options'), headers.get('x-content-type-options')]).toEqual([
      'DENY',
      'nosniff',
    ]);
    expect(headers.get('referrer-policy')).toBe('same-origin');
  });

  // Both framing headers are compared because they must agree: `'self'` goes with SAMEORIGIN,
  // `'none'` with DENY.
  it.each([
    ['a video page, which the app frames', 'videos/1', "frame-ancestors 'self'", 'SAMEORIGIN'],
    ['a store page', 'store/android', "frame-ancestors 'none'", 'DENY'],
    [
      'a service answer',
      'VeloraCareProd/VeloraCareServiceV2.svc/GetAppVersions',
      "default-src 'self'",
      'DENY',
    ],
  ])('gives %s its policy and frame rule', async (_case, path, policy, frames) => {
    const headers = await headersOf(path);
    expect(headers.get('content-security-policy')).toContain(policy);
    expect(headers.get('x-frame-options')).toBe(frames);
  });

  // The gateway page is expected to keep `default-src 'none'`, where the service answer above has
  // `'self'`, so a shared policy overwriting it would show here.
  it('leaves the gateway its own page policy, adding only the frame rule', async () => {
    const unknownMerchant = new URLSearchParams({
      access_code: 'x',
      merchant_id: '1',
      order_id: '1',
      redirect_url: service.url,
      cancel_url: service.url,
    });
    const headers = await headersOf(`gateway/transaction?${unknownMerchant}`);
    expect(headers.get('content-security-policy')).toContain("default-src 'none'");
    expect(headers.get('x-frame-options')).toBe('DENY');
  });
});
