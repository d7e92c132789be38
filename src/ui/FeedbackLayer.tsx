import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { FeedbackStore } from '../shell/feedback';
import { lateView, useLateView } from './lateView';
import { IonLoading } from './overlayComponents';
import { sheetStack } from './sheetStack';

// Fetched once the first screen can be used, not when first shown: popups must open offline too.
const dialogLayer = lateView(() => import('./DialogLayer').then((module) => module.default));
const feedbackToast = lateView(() => import('./FeedbackToast').then((module) => module.default));

/** Toast, loader and popups of the feedback store. */
export const FeedbackLayer = observer(function FeedbackLayer({ feedback }: { feedback: FeedbackStore }) {
  const Toast = useLateView(feedbackToast, feedback.toast !== null);
  const Dialogs = useLateView(dialogLayer, feedback.dialogs.length > 0);
  // The loader keeps its text while it fades out, instead of going blank on its way.
  const shownText = useRef<string | null>(null);
  if (feedback.loaderVisible) shownText.current = feedback.loaderText;
  const loaderText = shownText.current;
  // The start's loader leaves at once, so the first screen can be used without waiting for a fade; every
  // later loader fades in and out as Ionic's does.
  const hiddenOnce = useRef(false);
  const startLoader = useRef(true);
  if (!feedback.loaderVisible && loaderText !== null) hiddenOnce.current = true;
  if (feedback.loaderVisible && hiddenOnce.current) startLoader.current = false;
  return (
    <>
      {/* The store times the toast, so a dismissal the view reports late cannot take down the next one. */}
      {Toast && <Toast key={sheetStack.topKey} message={feedback.toast} anchor={sheetStack.top} />}
      <IonLoading
        // Set before isOpen, which starts the dismissal that reads it.
        animated={feedback.loaderVisible || !startLoader.current}
        isOpen={feedback.loaderVisible}
        message={loaderText ?? undefined}
        cssClass={loaderText === '' ? 'velora-loader-empty-line' : undefined}
        // Named by its text where it has one; a spinner alone still says what it is.
        htmlAttributes={{ 'aria-label': loaderText || 'Please wait' }}
        backdropDismiss={false}
      />
      {Dialogs && feedback.dialogs.length > 0 && <Dialogs feedback={feedback} />}
    </>
  );
});
