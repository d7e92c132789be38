// The framework's own speed: the app's toolchain (React, Ionic standalone components, MobX) with nothing
// of the app in it: a title bar, six buttons and one modal.
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineHeader } from '@ionic/core/components/ion-header.js';
import { defineCustomElement as defineModal } from '@ionic/core/components/ion-modal.js';
import { defineCustomElement as defineTitle } from '@ionic/core/components/ion-title.js';
import { defineCustomElement as defineToolbar } from '@ionic/core/components/ion-toolbar.js';
import { makeAutoObservable } from 'mobx';
import { observer } from 'mobx-react-lite';
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';

// Runs before the elements below are defined, so that the components find this configuration when
// they start.
initialize({ swipeBackEnabled: false, backButtonText: '', hardwareBackButton: false });
for (const define of [
  defineApp,
  defineHeader,
  defineToolbar,
  defineTitle,
  defineContent,
  defineButton,
  defineModal,
]) {
  define();
}

/**
 * Holds whether the modal is open. Bare reads `open` while rendering, so a change made by show()
 * or hide() renders it again.
 */
class Sheet {
  open = false;
  constructor() {
    // The field initialiser has run by now, so `open` exists and becomes observable, while show
    // and hide become actions.
    makeAutoObservable(this);
  }
  show() {
    this.open = true;
  }
  hide() {
    this.open = false;
  }
}

/**
 * Each label is also its button's React key, so the labels must differ.
 */
const LABELS = ['Sign In', 'Forgot Password', 'Sign Up!', 'Dealers', 'Roadside', 'Bookings'];

const Bare = observer(function Bare({ sheet }: { sheet: Sheet }) {
  // A tap on any of the six buttons sets `open`, and the new render passes it on as isOpen. The
  // dismiss handler sets it back when the modal closes by another way than the Close button;
  // otherwise `open` would stay true and the next show() would change nothing.
  return h(
    'ion-app',
    null,
    h('ion-header', null, h('ion-toolbar', { color: 'primary' }, h('ion-title', null, 'Bare page'))),
    h(
      'ion-content',
      { class: 'ion-padding' },
      ...LABELS.map((label) =>
        h('ion-button', { key: label, expand: 'block', onClick: () => sheet.show() }, label),
      ),
      h(
        'ion-modal',
        { isOpen: sheet.open, onionModalDidDismiss: () => sheet.hide() },
        h('ion-content', { class: 'ion-padding' }, h('ion-button', { onClick: () => sheet.hide() }, 'Close')),
      ),
    ),
  );
});

// The Sheet is made once, outside the component, so its state outlives each render.
createRoot(document.getElementById('app') as HTMLElement).render(h(Bare, { sheet: new Sheet() }));
