// Ionic's loading overlay, shown from the first moment of a start; the popups, sheets and the toast live
// in modules of their own and load later.
import type { JSX as IonicJSX } from '@ionic/core/components';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { ionWrapper } from './ionic';

export const IonLoading = ionWrapper<IonicJSX.IonLoading>('ion-loading', defineLoading);
