import { observable, runInAction } from 'mobx';
import { type ComponentType, useEffect } from 'react';

/**
 * A view the first screen does not need (popups, the toast, the offline sheet, a screen's sheets): its
 * code stays out of the first download and is fetched once the first screen can be used, or earlier by
 * whoever needs it first. Read inside an observer, so the view appears as soon as it arrives.
 */
export interface LateView<P> {
  /** The component once its code is here, else null. */
  readonly view: ComponentType<P> | null;
  /** Settles once the code is here or could not be fetched; never fails. */
  fetch(): Promise<void>;
}

let firstScreenReady = false;
const waiting = new Set<LateView<never>>();

export function lateView<P>(load: () => Promise<ComponentType<P>>): LateView<P> {
  const arrived = observable.box<ComponentType<P> | null>(null, { deep: false });
  let loading: Promise<void> | undefined;
  const late: LateView<P> = {
    get view() {
      return arrived.get();
    },
    fetch() {
      loading ??= load().then(
        (view) => runInAction(() => arrived.set(view)),
        () => {
          // Offline before the code was cached: the next need tries again.
          loading = undefined;
        },
      );
      return loading;
    },
  };
  if (firstScreenReady) void late.fetch();
  else waiting.add(late as LateView<never>);
  return late;
}

/** The first screen can be used: every late view fetches its code now, and those defined later at once. */
export function fetchLateViews(): void {
  firstScreenReady = true;
  for (const late of waiting) void late.fetch();
  waiting.clear();
}

/** The late view's component, fetched as soon as `needed` (it may be needed before its turn). */
export function useLateView<P>(late: LateView<P>, needed: boolean): ComponentType<P> | null {
  useEffect(() => {
    if (needed) void late.fetch();
  }, [late, needed]);
  return late.view;
}
