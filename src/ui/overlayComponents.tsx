// Ionic's overlays, each in its own module so that the popups and sheets load when first shown.
import type { JSX as IonicJSX } from '@ionic/core/components';
import { defineCustomElement as defineLoading } from '@ionic/core/components/ion-loading.js';
import { defineCustomElement as defineToast } from '@ionic/core/components/ion-toast.js';
import { ionWrapper } from './ionic';

export const IonToast = ionWrapper<IonicJSX.IonToast>('ion-toast', defineToast);
export const IonLoading = ionWrapper<IonicJSX.IonLoading>('ion-loading', defineLoading);
