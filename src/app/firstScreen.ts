import { when } from 'mobx';
import type { AppContext } from '../shell/appContext';

/** The first screen's own frames come first: its loader leaves at once, late code follows after them. */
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
