import { when } from 'mobx';
import type { AppContext } from '../shell/appContext';

/** Ionic's loader fades out for 200 ms, covering the screen until it has gone. */
const LOADER_LEAVE_MS = 250;

/**
 * Settles once the start's first screen can be used: shown with its logic and page, the loader hidden
 * and gone. What the first screen does not need is fetched from then on.
 */
export async function firstScreenUsable(ctx: Pick<AppContext, 'navigator' | 'feedback'>): Promise<void> {
  await when(() => {
    const current = ctx.navigator.current;
    return current !== undefined && !current.pending && !ctx.feedback.loaderVisible;
  });
  await new Promise((resolve) => setTimeout(resolve, LOADER_LEAVE_MS));
}
