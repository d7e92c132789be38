import type { AppContext } from '../appContext';

/** Completing a sign-in or a restored session: customer, vehicles, dealers, then home. */
export interface LoginCompletionFunctions {
  saveDetailsAfterLogin(): void;
}

export function createLoginCompletion(ctx: AppContext): LoginCompletionFunctions {
  return {
    saveDetailsAfterLogin() {
      ctx.navigator.open('home', {}, { root: true });
      ctx.globalFunctions.hideLoader();
    },
  };
}
