/*
 * Binds the sign-in form to its controller, which owns the typed values and the state of the
 * forgot-password sheet. Typing goes through the controller's setters and comes back as the field
 * values, so a cleaned mobile number is what the customer sees. The sheet's view is loaded
 * separately, while its state exists from the start.
 */
import { observer } from 'mobx-react-lite';
import { IonButton } from '../../ui/frameComponents';
import { TextField } from '../../ui/TextField';
import { AccountScreen } from './AccountScreen';
import { MOBILE_FIELD_LENGTH } from './accountFields';
import type { LoginController } from './LoginController';
import './account.css';
import { lateView, useLateView } from '../../ui/lateView';
import type { ScreenPageProps } from '../../ui/screenDefinition';

// Not needed to sign in: fetched once the screen can be used, or when the customer asks for it first.
const forgotPasswordSheet = lateView(() => import('./ForgotPasswordSheet').then((module) => module.default));

/** Sign-in with mobile number and password; the forgot-password sheet; the way to registration. */
const LoginPage = observer(function LoginPage({ controller: login, item }: ScreenPageProps<LoginController>) {
  // Reading isOpen here makes the observer redraw when the sheet opens. Until the view has loaded,
  // the sheet slot below stays empty; the open flag lives in the controller, so an early tap isn't
  // lost.
  const ForgotPasswordSheet = useLateView(forgotPasswordSheet, login.resetSheet.isOpen);
  // Sign In is the form's submit button, so pressing it and Enter share one path. The controller
  // clears both fields only after a successful sign-in.
  return (
    <AccountScreen
      item={item}
      onSubmit={() => void login.signIn()}
      switchText="Dont have an account?"
      switchAction="Sign Up!"
      onSwitch={() => login.openRegistration()}
      sheet={ForgotPasswordSheet && <ForgotPasswordSheet sheet={login.resetSheet} />}
    >
      <TextField
        label="Mobile number"
        placeholder="Mobile Number*"
        kind="tel"
        maxLength={MOBILE_FIELD_LENGTH}
        autocomplete="tel"
        enterKeyHint="next"
        required
        invalid={login.checks.isInvalid('mobile')}
        name="mobile"
        value={login.mobileNumber}
        onChange={(text) => login.setMobileNumber(text)}
      />
      <TextField
        label="Password"
        placeholder="Password*"
        kind="password"
        autocomplete="current-password"
        enterKeyHint="go"
        required
        invalid={login.checks.isInvalid('password')}
        name="password"
        value={login.password}
        onChange={(text) => login.setPassword(text)}
      />
      <IonButton type="submit" expand="block" className="account-primary">
        Sign In
      </IonButton>
      <IonButton fill="clear" className="account-link" onClick={() => login.openForgotPassword()}>
        Forgot Password
      </IonButton>
    </AccountScreen>
  );
});

export default LoginPage;
