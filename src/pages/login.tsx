/*
 * Connects the sign-in form to the login controller of the stack item. The controller holds what
 * is typed: each field shows its value and reports changes to its setter, so signIn() needs no
 * arguments. The forgot-password and sign-up buttons also just call the controller, whose reset
 * sheet is rendered inside the same frame.
 */
import { observer } from 'mobx-react-lite';
import { MOBILE_FIELD_LENGTH } from '../screens/account/accountFields';
import type { LoginController } from '../screens/account/LoginController';
import logo from '../ui/assets/logo.svg';
import { IonButton } from '../ui/frameComponents';
import { TextField } from '../ui/TextField';
import './account.css';
import { Frame } from './Frame';
import LoginModal from './login-modal';
import type { PageProps } from './pageProps';

/** Sign-in with mobile number and password; the forgot-password sheet; the way to registration. */
const LoginPage = observer(function LoginPage({ ctx, item }: PageProps) {
  // The cast is not checked at run time, so this page must be paired with a screen whose
  // controller is a LoginController. AppRoot renders the page once the item is no longer pending.
  const login = item.controller as LoginController;
  return (
    <Frame ctx={ctx} item={item}>
      <main className="account-screen">
        <img className="account-logo" src={logo} alt="Velora Kestrin Care" />
        <form
          className="account-card"
          onSubmit={(event) => {
            // The browser's own submit would load a new document and lose the app's in-memory
            // state, so it is stopped before signIn() starts.
            event.preventDefault();
            void login.signIn();
          }}
        >
          <TextField
            label="Mobile number"
            placeholder="Mobile Number*"
            kind="tel"
            maxLength={MOBILE_FIELD_LENGTH}
            autocomplete="tel"
            name="mobile"
            value={login.mobileNumber}
            onChange={(text) => login.setMobileNumber(text)}
          />
          <TextField
            label="Password"
            placeholder="Password*"
            kind="password"
            autocomplete="current-password"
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
        </form>
        <p className="account-switch">
          Dont have an account?
          <IonButton fill="clear" className="account-link" onClick={() => login.openRegistration()}>
            Sign Up!
          </IonButton>
        </p>
      </main>
      <LoginModal sheet={login.resetSheet} />
    </Frame>
  );
});

export default LoginPage;
