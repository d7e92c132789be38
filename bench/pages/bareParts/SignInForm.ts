// A sign-in form shaped like the app's: the logo, two outlined inputs (the second with a show/hide
// button) and three buttons, with the same Ionic elements and nothing of the app's logic.
import '@ionic/core/css/core.css';
import '@ionic/core/css/normalize.css';
import '@ionic/core/css/structure.css';
import '@ionic/core/css/typography.css';
import { initialize } from '@ionic/core/components';
import { defineCustomElement as defineApp } from '@ionic/core/components/ion-app.js';
import { defineCustomElement as defineButton } from '@ionic/core/components/ion-button.js';
import { defineCustomElement as defineContent } from '@ionic/core/components/ion-content.js';
import { defineCustomElement as defineIcon } from '@ionic/core/components/ion-icon.js';
import { defineCustomElement as defineInput } from '@ionic/core/components/ion-input.js';
import { eye, eyeOff } from 'ionicons/icons';
import { createElement as h, useState } from 'react';
import logo from '../../../src/ui/assets/logo.svg';

// Runs when the module is imported, ahead of the definitions below, so a page that imports the
// form need not configure Ionic itself.
initialize({ swipeBackEnabled: false, backButtonText: '', hardwareBackButton: false });
for (const define of [defineApp, defineContent, defineButton, defineIcon, defineInput]) define();

/**
 * An outlined input with its label stacked above. Children are placed inside the element, which is
 * how the password field gets its button into the `end` slot.
 */
const field = (label: string, type: string, ...children: ReturnType<typeof h>[]) =>
  h('ion-input', { label, 'label-placement': 'stacked', fill: 'outline', type }, ...children);

/**
 * The typed values are never read: a tap on "Sign In" calls onSignIn with whatever the fields
 * hold, even nothing. The form's own submit is cancelled, since the browser would otherwise reload
 * the page.
 */
export function SignInForm({ onSignIn }: { onSignIn(): void }) {
  // One flag drives the input's type, the button's label and its icon, so they cannot disagree. It
  // starts false: type `password`, "Show password", the `eye` icon. One tap gives `text`, "Hide
  // password" and `eyeOff`.
  const [revealed, setRevealed] = useState(false);
  return h(
    'ion-content',
    { class: 'ion-padding' },
    h('img', {
      src: logo,
      alt: 'Reference',
      style: { display: 'block', width: '260px', margin: '32px auto' },
    }),
    h(
      'form',
      { onSubmit: (event: Event) => event.preventDefault() },
      field('Mobile number', 'tel'),
      field(
        'Password',
        revealed ? 'text' : 'password',
        h(
          'ion-button',
          {
            slot: 'end',
            fill: 'clear',
            'aria-label': revealed ? 'Hide password' : 'Show password',
            // Being a plain ion-button outside the input's own value, it changes only how the text
            // is displayed.
            onClick: () => setRevealed(!revealed),
          },
          h('ion-icon', { slot: 'icon-only', icon: revealed ? eyeOff : eye, 'aria-hidden': 'true' }),
        ),
      ),
      h('ion-button', { expand: 'block', onClick: onSignIn }, 'Sign In'),
      h('ion-button', { fill: 'clear' }, 'Forgot Password'),
    ),
    h('ion-button', { fill: 'clear' }, 'Sign Up!'),
  );
}
