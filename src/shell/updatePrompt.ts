import type { FeedbackStore } from './feedback';
import type { AppState } from './records';

/**
 * The "Update Available" popup the login and home screens raise while update notes are pending. On
 * login a forced update leaves only "Update", and the popup never closes.
 */
export function showUpdatePrompt(
  feedback: FeedbackStore,
  appState: AppState,
  gotoStore: () => void,
  screen: 'login' | 'home',
): void {
  if (appState.details.length === 0) return;
  const blocked = screen === 'login' && appState.forceUpdate;
  const dismiss = () => {
    appState.details = [];
  };
  void feedback.open({
    kind: 'custom',
    title: 'Update Available',
    message: [...appState.details],
    blocking: true,
    buttons: blocked
      ? [{ text: 'Update', value: true, onPress: gotoStore, staysOpen: true }]
      : [
          { text: 'Cancel', value: false, onPress: dismiss },
          {
            text: 'Update',
            value: true,
            onPress: () => {
              gotoStore();
              dismiss();
            },
          },
        ],
  });
}
