// Ionic's choice controls: drop-downs and tick boxes, loaded with the screens that offer choices.
import type { JSX as IonicJSX } from '@ionic/core/components';
import { defineCustomElement as defineCheckbox } from '@ionic/core/components/ion-checkbox.js';
import { defineCustomElement as defineSelect } from '@ionic/core/components/ion-select.js';
import { defineCustomElement as defineSelectOption } from '@ionic/core/components/ion-select-option.js';
import { defineCustomElement as defineTextarea } from '@ionic/core/components/ion-textarea.js';
import { ionWrapper } from './ionic';

/**
 * Its choices are IonSelectOption children, whose element has its own define call.
 */
export const IonSelect = ionWrapper<IonicJSX.IonSelect>('ion-select', defineSelect);
export const IonSelectOption = ionWrapper<IonicJSX.IonSelectOption>('ion-select-option', defineSelectOption);
/**
 * A boolean aria- prop reaches the element as the text "true" or "false"; checked passes
 * unchanged.
 */
export const IonCheckbox = ionWrapper<IonicJSX.IonCheckbox>('ion-checkbox', defineCheckbox);
/**
 * A handler such as onIonInput is handed on as onionInput, matching Ionic's ionInput event.
 */
export const IonTextarea = ionWrapper<IonicJSX.IonTextarea>('ion-textarea', defineTextarea);
