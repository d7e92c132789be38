import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useRef } from 'react';
import type { FeedbackStore } from '../shell/feedback';
import { IonLoading, IonToast } from './overlayComponents';
import { useOverlayLeavesWithView } from './overlayDismiss';
import { sheetStack } from './sheetStack';

/**
 * The toast at the bottom, or just above the topmost open sheet, clear of the sheet's buttons. Ionic
 * places a toast once, when it appears: a toast up when a sheet opens or closes is shown anew in its
 * new place (the feedback layer gives it a new key), its time running on.
 */
function Toast({ message, anchor }: { message: string | null; anchor: HTMLElement | null }) {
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

// Fetched right after start, not when first shown: popups must open offline too.
const dialogLayer = import('./DialogLayer');
const DialogLayer = lazy(() => dialogLayer);

/** Toast, loader and popups of the feedback store. */
export const FeedbackLayer = observer(function FeedbackLayer({ feedback }: { feedback: FeedbackStore }) {
  // The loader keeps its text while it fades out, instead of going blank on its way.
  const shownText = useRef<string | null>(null);
  if (feedback.loaderVisible) shownText.current = feedback.loaderText;
  const loaderText = shownText.current;
  return (
    <>
      {/* The store times the toast, so a dismissal the view reports late cannot take down the next one. */}
      <Toast key={sheetStack.topKey} message={feedback.toast} anchor={sheetStack.top} />
      <IonLoading
        isOpen={feedback.loaderVisible}
        message={loaderText ?? undefined}
        cssClass={loaderText === '' ? 'velora-loader-empty-line' : undefined}
        // Named by its text where it has one; a spinner alone still says what it is.
        htmlAttributes={{ 'aria-label': loaderText || 'Please wait' }}
        backdropDismiss={false}
      />
      {feedback.dialogs.length > 0 && (
        <Suspense fallback={null}>
          <DialogLayer feedback={feedback} />
        </Suspense>
      )}
    </>
  );
});
