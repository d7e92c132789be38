import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import type { FeedbackStore } from '../shell/feedback';
import { lateView, useLateView } from './lateView';
import { PlainLoader } from './PlainLoader';
import { sheetStack } from './sheetStack';

// Fetched once the first screen can be used, not when first shown: popups must open offline too.
const dialogLayer = lateView(() => import('./DialogLayer').then((module) => module.default));
const feedbackToast = lateView(() => import('./FeedbackToast').then((module) => module.default));
const ionicLoader = lateView(() => import('./IonicLoader').then((module) => module.default));

/** Toast, loader and popups of the feedback store. */
export const FeedbackLayer = observer(function FeedbackLayer({ feedback }: { feedback: FeedbackStore }) {
  const Toast = useLateView(feedbackToast, feedback.toast !== null);
  const Dialogs = useLateView(dialogLayer, feedback.dialogs.length > 0);
  // The start's loader is the plain one: Ionic's comes with the late views.
  const IonicLoader = useLateView(ionicLoader, false);
  // The loader keeps its text while it fades out, instead of going blank on its way.
  const shownText = useRef<string | null>(null);
  if (feedback.loaderVisible) shownText.current = feedback.loaderText;
  // Ionic's loader takes over only between two loaders, so that none changes its look while shown.
  const ionic = useRef(false);
  if (IonicLoader && !feedback.loaderVisible) ionic.current = true;
  const Loader = ionic.current && IonicLoader ? IonicLoader : PlainLoader;
  return (
    <>
      {/* The store times the toast, so a dismissal the view reports late cannot take down the next one. */}
      {Toast && <Toast key={sheetStack.topKey} message={feedback.toast} anchor={sheetStack.top} />}
      <Loader visible={feedback.loaderVisible} text={shownText.current} />
      {Dialogs && feedback.dialogs.length > 0 && <Dialogs feedback={feedback} />}
    </>
  );
});
