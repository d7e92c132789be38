import { observer } from 'mobx-react-lite';
import type { FeedbackStore } from '../shell/feedback';
import { lateView, useLateView } from './lateView';
import { IonLoading } from './overlayComponents';

// Fetched once the first screen can be used, not when first shown: popups must open offline too.
const dialogLayer = lateView(() => import('./DialogLayer').then((module) => module.default));
const feedbackToast = lateView(() => import('./FeedbackToast').then((module) => module.default));

/** Toast, loader and popups of the feedback store. */
export const FeedbackLayer = observer(function FeedbackLayer({ feedback }: { feedback: FeedbackStore }) {
  const Toast = useLateView(feedbackToast, feedback.toast !== null);
  const Dialogs = useLateView(dialogLayer, feedback.dialogs.length > 0);
  return (
    <>
      {/* The store times the toast, so a dismissal the view reports late cannot take down the next one. */}
      {Toast && <Toast message={feedback.toast} />}
      <IonLoading
        isOpen={feedback.loaderVisible}
        message={feedback.loaderText ?? undefined}
        cssClass={feedback.loaderText === '' ? 'velora-loader-empty-line' : undefined}
        backdropDismiss={false}
      />
      {Dialogs && feedback.dialogs.length > 0 && <Dialogs feedback={feedback} />}
    </>
  );
});
