import type { JSX as IonicJSX } from '@ionic/core/components';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { ionWrapper } from './ionic';

const IonToast = ionWrapper<IonicJSX.IonToast>('ion-toast', defineToast);

/** The one toast at the bottom; the feedback store times it. */
export default function FeedbackToast({ message }: { message: string | null }) {
  return <IonToast isOpen={message !== null} message={message ?? ''} position="bottom" />;
}
