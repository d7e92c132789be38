/*
 * Shows the two ways to name a vehicle and hands the submitted form to the controller, which looks
 * the vehicle up. When the service knows a usable mobile number for it, the controller opens the
 * registration sheet, which this page mounts beside the form.
 */
import { observer } from 'mobx-react-lite';
import { IonButton } from '../../ui/frameComponents';
import { TextField } from '../../ui/TextField';
import { AccountScreen } from './AccountScreen';
import type { RegistrationController } from './RegistrationController';
import './account.css';
import type { ScreenPageProps } from '../../ui/screenDefinition';
import RegistrationSheet from './RegistrationSheet';

/** A new account from a vehicle: its VIN or its registration number. */
const RegistrationPage = observer(function RegistrationPage({
  controller: registration,
  item,
}: ScreenPageProps<RegistrationController>) {
  // Neither field is marked required, because one of the two is enough; register refuses only when
  // both are empty. The registration number is stripped of non-alphanumeric characters while
  // typing, whereas the VIN is kept as typed. If both are filled, both are sent.
  return (
    <AccountScreen
      item={item}
      onSubmit={() => void registration.register()}
      switchText="Already Registerd"
      switchAction="Sign In!"
      onSwitch={() => registration.openLogin()}
      sheet={<RegistrationSheet sheet={registration.sheet} />}
    >
      <TextField
        label="VIN"
        placeholder="Enter VIN"
        enterKeyHint="next"
        capitalize
        invalid={registration.checks.isInvalid('vin')}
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
        enterKeyHint="go"
        capitalize
        invalid={registration.checks.isInvalid('regNo')}
        name="regNo"
        value={registration.regNo}
        onChange={(text) => registration.setRegNo(text)}
      />
      <IonButton type="submit" expand="block" className="account-primary">
        Register
      </IonButton>
    </AccountScreen>
  );
});

export default RegistrationPage;
