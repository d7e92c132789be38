import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { FeedbackStore, OpenDialog } from '../shell/feedback';
import { IonAlert } from './alertComponent';
import { useOverlayLeavesWithView } from './overlayDismiss';

function alertMessage(message: OpenDialog['message']): string {
  return Array.isArray(message) ? message.map((line) => `• ${line}`).join('\n') : message;
}

const Dialog = observer(function Dialog({
  feedback,
  dialog,
}: {
  feedback: FeedbackStore;
  dialog: OpenDialog;
}) {
  const alert = useRef<HTMLElement>(null);
  useOverlayLeavesWithView(alert, 'ionAlertDidDismiss');
  return (
    <IonAlert
      ref={alert}
      isOpen
      header={dialog.title}
      message={alertMessage(dialog.message)}
      backdropDismiss={!dialog.blocking}
      cssClass="velora-alert"
      buttons={dialog.buttons.map((button) => ({
        text: button.text,
        role: button.value ? 'confirm' : 'cancel',
        handler: () => {
          feedback.press(dialog, button);
          // Ionic keeps the alert up when the handler answers false.
          return !button.staysOpen;
        },
      }))}
      // Closed without a button of its own (a tap beside it): the popup answers as cancelled, so that
      // whoever waits for it goes on.
      onIonAlertDidDismiss={() => dialog.close(false)}
    />
  );
});

/** The open popups, topmost last. */
const DialogLayer = observer(function DialogLayer({ feedback }: { feedback: FeedbackStore }) {
  return feedback.dialogs.map((dialog) => <Dialog key={dialog.id} feedback={feedback} dialog={dialog} />);
});

export default DialogLayer;
