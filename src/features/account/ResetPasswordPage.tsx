/*
 * Renders three password fields and a button whose submit handler calls the form controller, which
 * opens login as the new root. The inputs are uncontrolled: no state or handler reads what is
 * typed into them, so nothing of it reaches the controller.
 */
import logo from '../../ui/assets/logo.svg';
import { Frame } from '../../ui/Frame';
import { IonButton } from '../../ui/frameComponents';
import type { ScreenPageProps } from '../../ui/screenDefinition';
import type { ResetPasswordForm } from './ResetPasswordForm';

/** A static form that no control of the app reaches; "Submit" returns to login without sending. */
export default function ResetPasswordPage({ controller: form, item }: ScreenPageProps<ResetPasswordForm>) {
  return (
    <Frame item={item}>
      <form
        className="velora-form"
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page, dropping
          // the running app before the navigator could open login.
          event.preventDefault();
          form.submit();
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
