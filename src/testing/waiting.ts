import { when } from 'mobx';
import type { MockInstance } from 'vitest';

// Taken when the module loads, before a test installs fake timers: the limit below runs on the real clock.
const { setTimeout: realSetTimeout, clearTimeout: realClearTimeout } = globalThis;

/**
 * Resolves with the value of `read` once it is truthy; `read` must depend on MobX observables. It
 * waits on the observables, never on a clock, so fake timers stay where the test put them.
 */
export async function until<T>(read: () => T, limitMs = 1000): Promise<NonNullable<T>> {
  const held = when(() => Boolean(read()));
  let timedOut = false;
  const limit = realSetTimeout(() => {
    timedOut = true;
    held.cancel();
  }, limitMs);
  try {
    await held;
  } catch (error) {
    throw timedOut ? new Error(`Still not true after ${limitMs} ms: ${read.toString()}`) : error;
  } finally {
    realClearTimeout(limit);
  }
  return read() as NonNullable<T>;
}

/** Waits for the work of every call the spies have seen so far: the promises those calls answered. */
export async function spiedCallsDone(...spies: MockInstance[]): Promise<void> {
  await Promise.all(spies.flatMap((spy) => spy.mock.results.map((result) => result.value)));
}
