import { observer } from 'mobx-react-lite';
import logo from '../../ui/assets/logo.svg';
import { IonButton } from '../../ui/frameComponents';
import { TextField } from '../../ui/TextField';
import type { RegistrationController } from './RegistrationController';
import './account.css';
import { Frame } from '../../ui/Frame';
import type { ScreenPageProps } from '../../ui/screenDefinition';
import RegistrationSheet from './RegistrationSheet';

/** A new account from a vehicle: its VIN or its registration number. */
const RegistrationPage = observer(function RegistrationPage({
  controller: registration,
  item,
}: ScreenPageProps<RegistrationController>) {
  return (
    <Frame item={item}>
      <main className="account-screen">
        <img className="account-logo" src={logo} alt="Velora Kestrin Care" />
        <form
          className="account-card"
          onSubmit={(event) => {
            event.preventDefault();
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
      <RegistrationSheet sheet={registration.sheet} />
    </Frame>
  );
});

export default RegistrationPage;
