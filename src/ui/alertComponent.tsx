/*
 * Binds Ionic's alert element to a typed React component, registered at its first render.
 */
import type { JSX as IonicJSX } from '@ionic/core/components';
import { defineCustomElement as defineAlert } from '@ionic/core/components/ion-alert.js';
import { ionWrapper } from './ionic';

export const IonAlert = ionWrapper<IonicJSX.IonAlert>('ion-alert', defineAlert);
