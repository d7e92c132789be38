import { observer } from 'mobx-react-lite';
import { lazy, Suspense, useRef } from 'react';
import type { FeedbackStore } from '../shell/feedback';
import { IonLoading, IonToast } from './overlayComponents';
import { sheetStack } from './sheetStack';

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
      {/* The store times the toast, so a dismissal the view reports late cannot take down the next one.
          Over an open sheet it stands just above the sheet, clear of the sheet's buttons. */}
      <IonToast
        isOpen={feedback.toast !== null}
        message={feedback.toast ?? ''}
        position="bottom"
        positionAnchor={sheetStack.top ?? undefined}
      />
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
