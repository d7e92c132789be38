/*
 * Draws the forgot-password steps from a state object that holds the fields, the current step and
 * the open flag. Each form passes typing and submitting to that state, and the observer wrapper
 * redraws when it changes. A step is left only when its action succeeds, so a refused OTP keeps
 * the customer on the OTP form.
 */
import { observer } from 'mobx-react-lite';
import { IonButton } from '../../ui/frameComponents';
import { TextField } from '../../ui/TextField';
import { AccountSheet, AccountSheetForm, NewPasswordField, OtpField } from './AccountSheetForm';
import { MOBILE_FIELD_LENGTH } from './accountFields';
import type { ForgotPasswordSheetState } from './ForgotPasswordSheetState';

/** The forgot-password sheet of the login screen: one step at a time. */
const ForgotPasswordSheet = observer(function ForgotPasswordSheet({
  sheet,
}: {
  sheet: ForgotPasswordSheetState;
}) {
  // At most one form matches the step. Resending calls sendOtp again with the mobile number still
  // held in the state, and success sets the step to otp once more. Closing wipes every field and
  // returns to the mobile step.
  return (
    <AccountSheet isOpen={sheet.isOpen} onClose={() => sheet.close()} testId="login-modal">
      {sheet.step === 'mobile' && (
        <AccountSheetForm title="Enter Mobile Number :" action="OK" onSubmit={() => sheet.sendOtp()}>
          <TextField
            label="Registered mobile number"
            placeholder="Enter Mobile Number"
            kind="tel"
            maxLength={MOBILE_FIELD_LENGTH}
            autocomplete="tel"
            value={sheet.mobile}
            onChange={(text) => sheet.setMobile(text)}
          />
        </AccountSheetForm>
      )}
      {sheet.step === 'otp' && (
        <AccountSheetForm
          title="Enter OTP :"
          action="VERIFY"
          onSubmit={() => sheet.verifyOtp()}
          extra={
            <IonButton fill="clear" className="account-link" onClick={() => sheet.sendOtp()}>
              Resend OTP
            </IonButton>
          }
        >
          <OtpField value={sheet.otp} onChange={(text) => sheet.setOtp(text)} />
        </AccountSheetForm>
      )}
      {sheet.step === 'password' && (
        <AccountSheetForm title="Set Password :" action="GO" onSubmit={() => sheet.setPassword()}>
          <NewPasswordField value={sheet.newPassword} onChange={(text) => sheet.setNewPassword(text)} />
        </AccountSheetForm>
      )}
    </AccountSheet>
  );
});

/**
 * The login page loads this module lazily and picks its default export, so the two must change
 * together.
 */
export default ForgotPasswordSheet;
