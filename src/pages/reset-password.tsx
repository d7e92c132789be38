/*
 * Draws three password inputs that React does not control: what is typed stays in the DOM, and no
 * code here reads or compares it.
 */
import logo from '../ui/assets/logo.svg';
import { IonButton } from '../ui/frameComponents';
import { Frame } from './Frame';
import type { PageProps } from './pageProps';

/** A static form that no control of the app reaches; "Submit" returns to login without sending. */
export default function ResetPasswordPage({ ctx, item }: PageProps) {
  return (
    <Frame ctx={ctx} item={item}>
      <form
        className="velora-form"
        onSubmit={(event) => {
          // Without this the browser would submit by GET and put the named password inputs into
          // the address as a query string.
          event.preventDefault();
          // Runs on every submit, even with empty fields, as none of them is required.
          ctx.navigator.open('login', {}, { root: true });
        }}
      >
        <img className="velora-logo" src={logo} alt="Velora Kestrin Care" />
        <label>
          Old Password
          <input type="password" name="oldPassword" maxLength={20} autoComplete="current-password" />
        </label>
        <label>
          New Password
          <input type="password" name="newPassword" maxLength={20} autoComplete="new-password" />
        </label>
        <label>
          Confirm Password
          <input type="password" name="confirmPassword" maxLength={20} autoComplete="new-password" />
        </label>
        <IonButton type="submit" expand="block">
          Submit
        </IonButton>
      </form>
    </Frame>
  );
}
