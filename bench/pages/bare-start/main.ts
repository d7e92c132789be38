// The cold start's reference: the settings read and the version answered, then a sign-in form.
import { createElement as h } from 'react';
import { createRoot } from 'react-dom/client';
import { SignInForm } from '../bareParts/SignInForm';
import { versionAnswered } from '../bareParts/versionAnswer';

await versionAnswered();
createRoot(document.getElementById('app') as HTMLElement).render(
  h('ion-app', null, h(SignInForm, { onSignIn: () => {} })),
);
