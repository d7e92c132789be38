/*
 * Drives late views with mocked loaders, counting calls to tell a shared fetch from a repeated
 * one.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

// The module keeps whether the first screen is usable yet: each test starts from a fresh copy.
async function freshModule() {
  // The ready flag and waiting set live at module level; without the reset, the first test's
  // fetchLateViews would make the second test's view load on definition.
  vi.resetModules();
  return import('./lateView');
}

const View = () => null;

describe('a late view', () => {
  let module: Awaited<ReturnType<typeof freshModule>>;
  beforeEach(async () => {
    module = await freshModule();
  });

  it('waits for the first screen, then fetches once, and at once where it is defined later', async () => {
    const load = vi.fn(async () => View);
    const early = module.lateView(load);
    expect([load.mock.calls.length, early.view]).toEqual([0, null]);
    module.fetchLateViews();
    // Joins the load that fetchLateViews has already started, so the count stays at 1.
    await early.fetch();
    expect([load.mock.calls.length, early.view]).toEqual([1, View]);

    const laterLoad = vi.fn(async () => View);
    const later = module.lateView(laterLoad);
    await later.fetch();
    expect(laterLoad).toHaveBeenCalledTimes(1);
  });

  it('is fetched ahead of its turn when needed, and tried again after a failed fetch', async () => {
    const load = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue(View);
    const late = module.lateView(load);
    // The failed load is swallowed and its kept promise cleared, which lets the next fetch call
    // load again.
    await expect(late.fetch()).resolves.toBeUndefined();
    expect(late.view).toBeNull();
    await late.fetch();
    expect([load.mock.calls.length, late.view]).toEqual([2, View]);
  });
});
