/*
 * Draws the registration steps from the sheet state that the registration controller creates and
 * opens once a vehicle has been found. The state's step selects the form, and each form reports
 * typing and submitting back to it, so this view keeps nothing of its own.
 */
import { observer } from 'mobx-react-lite';
import { TextField } from '../../ui/TextField';
import { AccountSheet, AccountSheetForm, NewPasswordField, OtpField } from './AccountSheetForm';
import { MOBILE_FIELD_LENGTH, OTP_FIELD_LENGTH } from './accountFields';
import type { RegistrationSheetState } from './RegistrationSheetState';

/** The registration sheet: the number on record retyped, the OTP, the password; one step at a time. */
const RegistrationSheet = observer(function RegistrationSheet({ sheet }: { sheet: RegistrationSheetState }) {
  // The close mark and a swipe call hide, the same method the controller's back handling uses. The
  // first form has the masked number as its title, so the customer sees which number to retype.
  // The OTP field passes a length limit, and this OTP step offers no resend link.
  return (
    <AccountSheet isOpen={sheet.isOpen} onClose={() => sheet.hide()} testId="registration-modal">
      {sheet.step === 'mobile' && (
        <AccountSheetForm title={sheet.maskedNumber} action="Submit" onSubmit={() => sheet.submitNumber()}>
          <TextField
            label="Mobile number on record"
            placeholder="Enter Mobile Number"
            kind="tel"
            maxLength={MOBILE_FIELD_LENGTH}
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
          <OtpField value={sheet.otp} maxLength={OTP_FIELD_LENGTH} onChange={(text) => sheet.setOtp(text)} />
        </AccountSheetForm>
      )}
      {sheet.step === 'password' && (
        <AccountSheetForm title="Set Password :" action="GO" onSubmit={() => sheet.savePassword()}>
          <NewPasswordField value={sheet.password} onChange={(text) => sheet.setPassword(text)} />
        </AccountSheetForm>
      )}
    </AccountSheet>
  );
});

export default RegistrationSheet;
