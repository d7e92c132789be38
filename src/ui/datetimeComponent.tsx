// Ionic's calendar and time wheel, loaded with the screens that ask for a date or a time.
import type { JSX as IonicJSX } from '@ionic/core/components';
import { defineCustomElement as defineDatetime } from '@ionic/core/components/ion-datetime.js';
import { ionWrapper } from './ionic';

export const IonDatetime = ionWrapper<IonicJSX.IonDatetime>('ion-datetime', defineDatetime);
