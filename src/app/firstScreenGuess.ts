import { reaction } from 'mobx';
import type { StartHint } from '../platform/ports';
import type { Navigator } from '../shell/navigator';

/** Without a hint (a first visit) the start has no session to restore and opens login. */
export const guessFirstScreen = (hint: StartHint): string => hint.get() ?? 'login';

/** Keeps the hint on the screen at the root of the history: the one the next start will most likely open. */
export function rememberFirstScreen(navigator: Pick<Navigator, 'stack'>, hint: StartHint): void {
  reaction(
    () => navigator.stack[0]?.entry.state,
    (state) => {
      if (state) hint.set(state);
    },
    { fireImmediately: true },
  );
}
