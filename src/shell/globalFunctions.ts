/*
 * Gathers the small operations that screens share into one object bound to the app's store and
 * platform parts. Toasts, loader, popups and the offline sheet change the `FeedbackStore`, which
 * views render; a popup call then waits until the store resolves it. Validators report a problem
 * as a toast and hand back a boolean, while links and analytics go to the platform.
 */
import type { AnalyticsTracker, Connectivity, SystemLinks } from '../platform/ports';
import type { Settings } from '../service/settings';
import type { FeedbackStore } from './feedback';
import { formatDate, slice, unique } from './filters';
import { openCommunicationLink, openLink } from './links';
import type { AppState } from './records';
import {
  CheckSpecialCharacter,
  getObjLength,
  mobileProblem,
  otpProblem,
  passwordProblem,
  replaceNonAlphaNumeric,
  replaceNonNumeric,
} from './validators';

export interface FeedbackDeps {
  feedback: FeedbackStore;
  connectivity: Connectivity;
  links: SystemLinks;
  analytics: AnalyticsTracker;
  settings: Settings;
  appState: AppState;
}

/** "No network information at all" counts as connected; NONE and UNKNOWN (any case) do not. */
export function checkInternet(connectivity: Connectivity): boolean {
  // Only the connection type decides: '4g' becomes '4G' and counts as online, while 'unknown'
  // becomes 'UNKNOWN' and does not.
  const status = connectivity.status();
  if (!status) return true;
  const type = status.connectionType.toUpperCase();
  return type !== 'NONE' && type !== 'UNKNOWN';
}

/** The shared feedback, validation and link operations, under the names every screen calls. */
export function createFeedbackFunctions(deps: FeedbackDeps) {
  const { feedback, links, analytics, settings, appState } = deps;

  // Turns a validator's result into the boolean the screens test: null means valid, a text is
  // shown and yields false. The answer is false even when the toast itself is dropped because
  // another is still showing.
  const reported = (problem: string | null): boolean => {
    if (problem) feedback.showToast(problem);
    return problem === null;
  };

  const clearModalMarker = (hideModal: boolean | undefined) => {
    if (hideModal) feedback.setModalOpen(false);
  };

  return {
    showToastMsg: (message: string) => feedback.showToast(message),
    showLoader: (text?: string) => feedback.showLoader(text),
    hideLoader: () => feedback.hideLoader(),

    /** Resolves when the customer closes the alert. */
    async showAlert(message: string, title?: string, hideModal?: boolean): Promise<void> {
      // The popup's value is ignored, so closing it with Back (false) resolves the alert just as
      // OK does.
      await feedback.open({
        kind: 'alert',
        title: title || 'Alert',
        message,
        buttons: [{ text: 'OK', value: true }],
        blocking: false,
      });
      // Runs after the popup has closed but before the caller's await continues, so the caller
      // already sees the marker cleared.
      clearModalMarker(hideModal);
    },

    /** Resolves true for the confirm button, false for cancel. */
    async showConfirm(
      message: string,
      title?: string,
      confirmText?: string,
      cancelText?: string,
      hideModal?: boolean,
    ): Promise<boolean> {
      // Empty texts fall back to the defaults as well. Since the popup is not blocking, Back
      // closes it with false, the same answer as cancel.
      const answer = await feedback.open({
        kind: 'confirm',
        title: title || 'Alert',
        message,
        buttons: [
          { text: cancelText || 'CANCEL', value: false },
          { text: confirmText || 'OK', value: true },
        ],
        blocking: false,
      });
      clearModalMarker(hideModal);
      return answer;
    },

    showOfflinePage: () => feedback.showOfflineSheet(),
    hideOfflinePage: () => feedback.hideOfflineSheet(),
    // The property name does not shadow the module's function, so this calls the one above with
    // the app's connectivity and does not recurse.
    checkInternet: () => checkInternet(deps.connectivity),

    getObjLength,
    isValidMobile: (text: string | null | undefined) => reported(mobileProblem(text)),
    isValidOTP: (text: string | null | undefined) => reported(otpProblem(text)),
    isValidPassword: (text: string | null | undefined) => reported(passwordProblem(text)),
    CheckSpecialCharacter,
    replaceNonNumeric,
    replaceNonAlphaNumeric,

    openCommunicationLink: (address: string) => openCommunicationLink(links, address),
    openLink: (address: string | null | undefined) => openLink(links, address),
    // The page is chosen at call time, so `isIOS` may be set after these functions were created.
    gotoStore: () => openLink(links, appState.isIOS ? settings.storePageIos : settings.storePageAndroid),
    trackView(screenName: string): void {
      if (analytics.available()) analytics.trackView(screenName);
    },

    formatDate,
    unique,
    slice,
  };
}

/**
 * Derived from the returned object, so adding, removing or retyping a function there also changes
 * `GlobalFunctions` and the modules that pick from this type.
 */
export type FeedbackFunctions = ReturnType<typeof createFeedbackFunctions>;
