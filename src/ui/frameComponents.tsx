// The components of every screen's frame; screens add their own in their pages.
import type { JSX as IonicJSX } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineBadge } from '@ionic/core/components/ion-badge.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineButtons } from '@ionic/core/components/ion-buttons.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineFooter } from '@ionic/core/components/ion-footer.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { defineCustomElement as defineIcon } from 'ionicons/components/ion-icon.js';
import { ionWrapper } from './ionic';

export const IonApp = ionWrapper<IonicJSX.IonApp>('ion-app', defineApp);
export const IonHeader = ionWrapper<IonicJSX.IonHeader>('ion-header', defineHeader);
export const IonToolbar = ionWrapper<IonicJSX.IonToolbar>('ion-toolbar', defineToolbar);
export const IonTitle = ionWrapper<IonicJSX.IonTitle>('ion-title', defineTitle);
export const IonButtons = ionWrapper<IonicJSX.IonButtons>('ion-buttons', defineButtons);
export const IonButton = ionWrapper<IonicJSX.IonButton>('ion-button', defineButton);
export const IonIcon = ionWrapper<IonicJSX.IonIcon>('ion-icon', defineIcon);
export const IonBadge = ionWrapper<IonicJSX.IonBadge>('ion-badge', defineBadge);
export const IonContent = ionWrapper<IonicJSX.IonContent>('ion-content', defineContent);
export const IonFooter = ionWrapper<IonicJSX.IonFooter>('ion-footer', defineFooter);
