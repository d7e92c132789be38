/*
 * Binds Ionic's action sheet element to a typed React component, registered at its first render.
 */
import type { JSX as IonicJSX } from '@ionic/core/components';
import { defineCustomElement as defineActionSheet } from '@ionic/core/components/ion-action-sheet.js';
import { ionWrapper } from './ionic';

export const IonActionSheet = ionWrapper<IonicJSX.IonActionSheet>('ion-action-sheet', defineActionSheet);
