// The Ionic components of the home screen's drop-down menu; the menu itself is a MenuPopover.
import type { JSX as IonicJSX } from '@ionic/core/components';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { ionWrapper } from './ionic';

export const IonList = ionWrapper<IonicJSX.IonList>('ion-list', defineList);
export const IonItem = ionWrapper<IonicJSX.IonItem>('ion-item', defineItem);
export const IonLabel = ionWrapper<IonicJSX.IonLabel>('ion-label', defineLabel);
