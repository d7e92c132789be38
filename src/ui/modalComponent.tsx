/*
 * Binds Ionic's modal element to a typed React component, registered at its first render.
 */
import type { JSX as IonicJSX } from '@ionic/core/components';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { ionWrapper } from './ionic';

export const IonModal = ionWrapper<IonicJSX.IonModal>('ion-modal', defineModal);
