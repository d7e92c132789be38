import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { observer } from 'mobx-react-lite';
import type { FeedbackStore, OpenDialog } from '../shell/feedback';
import { Overlay } from './Overlay';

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
  return (
    <Overlay
      tag="ion-alert"
      define={defineAlert}
      isOpen
      properties={{
        header: dialog.title,
        message: alertMessage(dialog.message),
        backdropDismiss: !dialog.blocking,
        cssClass: 'velora-alert',
        buttons: dialog.buttons.map((button) => ({
          text: button.text,
          role: button.value ? 'confirm' : 'cancel',
          handler: () => {
            feedback.press(dialog, button);
            // Ionic keeps the alert up when the handler answers false.
            return !button.staysOpen;
          },
        })),
      }}
      // Closed without a button of its own (a tap beside it, Escape): the popup answers as cancelled, so
      // that whoever waits for it goes on.
      on={{ didDismiss: () => dialog.close(false) }}
    />
  );
});

/** The open popups, topmost last. */
const DialogLayer = observer(function DialogLayer({ feedback }: { feedback: FeedbackStore }) {
  return feedback.dialogs.map((dialog) => <Dialog key={dialog.id} feedback={feedback} dialog={dialog} />);
});

export default DialogLayer;
