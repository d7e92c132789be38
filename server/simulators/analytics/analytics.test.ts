/*
 * Exercises the analytics collector over HTTP against one service that the whole suite shares,
 * started with UA-TEST as its tracker id. Accepted hits stay in that service's memory from case to
 * case, so the first case can expect exactly its own two hits, in the order sent. The refused
 * bodies add nothing, because the schema or the tracker check stops them before a hit is stored.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startTestService, type TestService } from '../../testing/serviceHarness';
import { analyticsSimulator } from '.';

describe('analytics collector', () => {
  let service: TestService;
  beforeAll(async () => {
    service = await startTestService({
      areas: [analyticsSimulator],
      settings: { analyticsTrackerId: 'UA-TEST' },
    });
  });
  afterAll(() => service.close());

  const collect = (body: unknown, contentType = 'application/json') =>
    fetch(`${service.url}analytics/collect`, {
      method: 'POST',
      headers: { 'content-type': contentType },
      body: JSON.stringify(body),
    });

  it('records screen views under the configured tracker id, also when sent as a beacon', async () => {
    expect((await collect({ trackerId: 'UA-TEST', screenName: 'Home', userId: '9876543210' })).status).toBe(
      204,
    );
    expect(
      (await collect({ trackerId: 'UA-TEST', screenName: 'On Road Service' }, 'text/plain;charset=UTF-8'))
        .status,
    ).toBe(204);
    const hits = await (await fetch(`${service.url}dev/analytics`)).json();
    // The beacon carried no userId, so the schema default fills in the empty string.
    expect(hits.map((h: { screenName: string; userId: string }) => [h.screenName, h.userId])).toEqual([
      ['Home', '9876543210'],
      ['On Road Service', ''],
    ]);
  });

  it.each([
    ['a wrong tracker id', { trackerId: 'UA-OTHER', screenName: 'Home' }, 403],
    ['no screen name', { trackerId: 'UA-TEST' }, 400],
    ['an oversized screen name', { trackerId: 'UA-TEST', screenName: 'x'.repeat(101) }, 400],
  ])('refuses %s', async (_case, body, status) => {
    expect((await collect(body)).status).toBe(status);
  });
});
