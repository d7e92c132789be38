// Ionic's form controls, loaded with the screens that have forms.
import type { JSX as IonicJSX } from '@ionic/core/components';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { ionWrapper } from './ionic';

export const IonInput = ionWrapper<IonicJSX.IonInput>('ion-input', defineInput);
