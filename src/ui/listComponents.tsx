// Cards and lists of the list screens.
import type { JSX as IonicJSX } from '@ionic/core/components';
import { defineCustomElement as defineCard } from '@ionic/core/components/ion-card.js';
import { defineCustomElement as defineCardContent } from '@ionic/core/components/ion-card-content.js';
import { defineCustomElement as defineList } from '@ionic/core/components/ion-list.js';
import { ionWrapper } from './ionic';

/**
 * The home screen's module wraps ion-list too, with its own defined flag; both may call define, as
 * Ionic skips a tag already registered.
 */
export const IonList = ionWrapper<IonicJSX.IonList>('ion-list', defineList);
/**
 * Registering the card does not stand in for IonCardContent, which defines its own element.
 */
export const IonCard = ionWrapper<IonicJSX.IonCard>('ion-card', defineCard);
export const IonCardContent = ionWrapper<IonicJSX.IonCardContent>('ion-card-content', defineCardContent);
