/*
 * Walks through registration in a sheet with three forms, of which the sheet object's step selects
 * one: number, OTP or password. Typed text is kept on that object through its setters, and
 * submitting calls submitNumber, verifyOtp or savePassword without arguments. Moving to the next
 * form happens when the object changes its step, which redraws this observer.
 */
import { close } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { RegistrationSheet } from '../screens/account/RegistrationSheet';
import { IonButton, IonIcon } from '../ui/frameComponents';
import { IonModal } from '../ui/modalComponent';
import { TextField } from '../ui/TextField';
import { AccountSheetForm } from './AccountSheetForm';

/** The registration sheet: the number on record retyped, the OTP, the password; one step at a time. */
const RegistrationModal = observer(function RegistrationModal({ sheet }: { sheet: RegistrationSheet }) {
  // The close button and the modal's dismissal both call hide(), without checking isOpen first, so
  // one closing may reach hide() twice and it has to tolerate the repeat. The number form has the
  // masked number as its title, so the customer sees it while retyping. The fields cap typing at
  // 11 characters for the number, 6 for the OTP and 20 for the password.
  return (
    <IonModal
      className="account-sheet"
      isOpen={sheet.isOpen}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      onIonModalDidDismiss={() => sheet.hide()}
    >
      <div className="account-sheet-body" data-testid="registration-modal">
        <IonButton
          className="account-sheet-close"
          fill="clear"
          aria-label="Close"
          onClick={() => sheet.hide()}
        >
          <IonIcon slot="icon-only" icon={close} />
        </IonButton>
        {sheet.step === 'mobile' && (
          <AccountSheetForm title={sheet.maskedNumber} action="Submit" onSubmit={() => sheet.submitNumber()}>
            <TextField
              label="Mobile number on record"
              placeholder="Enter Mobile Number"
              kind="tel"
              maxLength={11}
              autocomplete="tel"
              value={sheet.typedNumber}
              onChange={(text) => sheet.setTypedNumber(text)}
            />
          </AccountSheetForm>
        )}
        {sheet.step === 'otp' && (
          <AccountSheetForm
            title="Enter OTP to Complete Registration :"
            action="VERIFY"
            onSubmit={() => sheet.verifyOtp()}
          >
            <TextField
              label="One-time password"
              placeholder="Enter OTP"
              kind="tel"
              maxLength={6}
              autocomplete="one-time-code"
              value={sheet.otp}
              onChange={(text) => sheet.setOtp(text)}
            />
          </AccountSheetForm>
        )}
        {sheet.step === 'password' && (
          <AccountSheetForm title="Set Password :" action="GO" onSubmit={() => sheet.savePassword()}>
            <TextField
              label="New password"
              placeholder="Enter New Password"
              kind="password"
              maxLength={20}
              autocomplete="new-password"
              value={sheet.password}
              onChange={(text) => sheet.setPassword(text)}
            />
          </AccountSheetForm>
        )}
      </div>
    </IonModal>
  );
});

export default RegistrationModal;
