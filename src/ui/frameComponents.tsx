// The components of every screen's frame; screens add their own in their pages. The title bar's own
// components live with it (TitleBar.tsx), since the first screen has none.
import type { JSX as IonicJSX } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';
import { ionWrapper } from './ionic';

export const IonApp = ionWrapper<IonicJSX.IonApp>('ion-app', defineApp);
export const IonButton = ionWrapper<IonicJSX.IonButton>('ion-button', defineButton);
export const IonIcon = ionWrapper<IonicJSX.IonIcon>('ion-icon', defineIcon);
export const IonContent = ionWrapper<IonicJSX.IonContent>('ion-content', defineContent);
export const IonFooter = ionWrapper<IonicJSX.IonFooter>('ion-footer', defineFooter);
