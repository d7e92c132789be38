/*
 * Connects the vehicle form to the registration controller of the stack item. Both fields write to
 * the controller as the customer types, and register() reads from there rather than from the form.
 * The page does not check that one of the two is filled in. The sheet for the later steps is
 * rendered next to the form and driven by the controller's sheet object.
 */
import { observer } from 'mobx-react-lite';
import type { RegistrationController } from '../screens/account/RegistrationController';
import logo from '../ui/assets/logo.svg';
import { IonButton } from '../ui/frameComponents';
import { TextField } from '../ui/TextField';
import './account.css';
import { Frame } from './Frame';
import type { PageProps } from './pageProps';
import RegistrationModal from './registration-modal';

/** A new account from a vehicle: its VIN or its registration number. */
const RegistrationPage = observer(function RegistrationPage({ ctx, item }: PageProps) {
  // An unchecked cast: the screen this page is registered for must supply a
  // RegistrationController.
  const registration = item.controller as RegistrationController;
  return (
    <Frame ctx={ctx} item={item}>
      <main className="account-screen">
        <img className="account-logo" src={logo} alt="Velora Kestrin Care" />
        <form
          className="account-card"
          onSubmit={(event) => {
            // Keeps the browser from submitting the form itself, which would reload the app.
            event.preventDefault();
            // Not awaited; the page follows progress through the observable state it reads.
            void registration.register();
          }}
        >
          <TextField
            label="VIN"
            placeholder="Enter VIN"
            name="vin"
            value={registration.vin}
            onChange={(text) => registration.setVin(text)}
          />
          <div className="account-or">
            <span>OR</span>
          </div>
          <TextField
            label="Registration number"
            placeholder="Registration no."
            name="regNo"
            value={registration.regNo}
            onChange={(text) => registration.setRegNo(text)}
          />
          <IonButton type="submit" expand="block" className="account-primary">
            Register
          </IonButton>
        </form>
        <p className="account-switch">
          Already Registerd
          <IonButton fill="clear" className="account-link" onClick={() => registration.openLogin()}>
            Sign In!
          </IonButton>
        </p>
      </main>
      <RegistrationModal sheet={registration.sheet} />
    </Frame>
  );
});

export default RegistrationPage;
