import type { JSX as IonicJSX } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { useRef } from 'react';
import { ionWrapper } from './ionic';
import { useOverlayLeavesWithView } from './overlayDismiss';

const IonToast = ionWrapper<IonicJSX.IonToast>('ion-toast', defineToast);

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
  const toast = useRef<HTMLElement>(null);
  useOverlayLeavesWithView(toast, 'ionToastDidDismiss');
  return (
    <IonToast
      ref={toast}
      isOpen={message !== null}
      message={message ?? ''}
      position="bottom"
      positionAnchor={anchor ?? undefined}
    />
  );
}
