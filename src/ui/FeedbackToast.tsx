import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { Overlay } from './Overlay';

/**
 * The one toast, at the bottom or just above the topmost open sheet, clear of the sheet's buttons; the
 * feedback store times it. Ionic places a toast once, when it appears, so the feedback layer shows it
 * anew (a new key) when a sheet opens or closes, its time running on.
 */
export default function FeedbackToast({
  message,
  anchor,
}: {
  message: string | null;
  anchor: HTMLElement | null;
}) {
  return (
    <Overlay
      tag="ion-toast"
      define={defineToast}
      isOpen={message !== null}
      leavesAtOnce
      properties={{ message: message ?? '', position: 'bottom', positionAnchor: anchor ?? undefined }}
    />
  );
}
