import { observer } from 'mobx-react-lite';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { FeedbackStore } from '../shell/feedback';
import { lateView, useLateView } from './lateView';
import { LoaderGrace } from './loaderGrace';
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
  const drawn = useLoaderDrawn(feedback.loaderVisible);
  // The loader keeps its text while it fades out, instead of going blank on its way.
  const shownText = useRef<string | null>(null);
  if (feedback.loaderVisible) shownText.current = feedback.loaderText;
  // Ionic's loader takes over only between two loaders, so that none changes its look while shown.
  const ionic = useRef(false);
  if (IonicLoader && !drawn) ionic.current = true;
  const Loader = ionic.current && IonicLoader ? IonicLoader : PlainLoader;
  return (
    <>
      {/* The store times the toast, so a dismissal the view reports late cannot take down the next one. */}
      {Toast && <Toast key={sheetStack.topKey} message={feedback.toast} anchor={sheetStack.top} />}
      {feedback.loaderVisible && !drawn && <LoaderShield />}
      <Loader visible={drawn} text={shownText.current} />
      {Dialogs && feedback.dialogs.length > 0 && <Dialogs feedback={feedback} />}
    </>
  );
});

/** Whether the loader is drawn: a wait shown since the page's start (the start's loader) is at once. */
function useLoaderDrawn(visible: boolean): boolean {
  const [grace] = useState(() => new LoaderGrace(visible));
  const [drawn, setDrawn] = useState(visible);
  // Before the frame is painted, so that a loader due at once never misses one.
  useLayoutEffect(() => {
    if (!visible) {
      grace.hidden(performance.now());
      setDrawn(false);
      return;
    }
    const delay = grace.shown(performance.now());
    if (delay === 0) {
      setDrawn(true);
      return;
    }
    const timer = setTimeout(() => setDrawn(true), delay);
    return () => clearTimeout(timer);
  }, [grace, visible]);
  return visible && drawn;
}

/** Holds taps and keys while a loader waits to be drawn, as the loader itself will. */
function LoaderShield() {
  const shield = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const page = shield.current?.ownerDocument;
    const hold = (event: KeyboardEvent) => {
      event.preventDefault();
      event.stopPropagation();
    };
    page?.addEventListener('keydown', hold, true);
    return () => page?.removeEventListener('keydown', hold, true);
  }, []);
  return <div ref={shield} className="velora-loader-shield" aria-hidden="true" />;
}
