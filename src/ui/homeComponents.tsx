// The Ionic components of the home screen's drop-down menu; its sheets use the shared modal.
import type { JSX as IonicJSX } from '@ionic/core/components';
import { defineCustomElement as defineItem } from '@ionic/core/components/ion-item.js';
import { defineCustomElement as defineLabel } from '@ionic/core/components/ion-label.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { defineCustomElement as definePopover } from '@ionic/core/components/ion-popover.js';
import { ionWrapper } from './ionic';

export const IonPopover = ionWrapper<IonicJSX.IonPopover>('ion-popover', definePopover);
export const IonList = ionWrapper<IonicJSX.IonList>('ion-list', defineList);
export const IonItem = ionWrapper<IonicJSX.IonItem>('ion-item', defineItem);
export const IonLabel = ionWrapper<IonicJSX.IonLabel>('ion-label', defineLabel);
