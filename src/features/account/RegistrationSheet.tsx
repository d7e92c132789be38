import { observer } from 'mobx-react-lite';
import { type AccountStep, AccountStepSheet, mobileStep, otpStep, passwordStep } from './AccountStepSheet';
import { OTP_FIELD_LENGTH } from './accountFields';
import type { RegistrationSheetState } from './RegistrationSheetState';

function stepOf(sheet: RegistrationSheetState): AccountStep {
  const { checks } = sheet;
  switch (sheet.step) {
    case 'mobile':
      return mobileStep(
        sheet.maskedNumber,
        'Submit',
        {
          label: 'Mobile number on record',
          invalid: checks.isInvalid('mobile'),
          value: sheet.typedNumber,
          onChange: (text) => sheet.setTypedNumber(text),
        },
        () => void sheet.submitNumber(),
      );
    case 'otp':
      return otpStep(
        'Enter OTP to Complete Registration :',
        {
          invalid: checks.isInvalid('otp'),
          value: sheet.otp,
          maxLength: OTP_FIELD_LENGTH,
          onChange: (text) => sheet.setOtp(text),
        },
        () => void sheet.verifyOtp(),
      );
    case 'password':
      return passwordStep(
        {
          invalid: checks.isInvalid('password'),
          value: sheet.password,
          onChange: (text) => sheet.setPassword(text),
        },
        () => void sheet.savePassword(),
      );
  }
}

/** The registration sheet: the number on record retyped, the OTP, the password; one step at a time. */
const RegistrationSheet = observer(function RegistrationSheet({ sheet }: { sheet: RegistrationSheetState }) {
  return (
    <AccountStepSheet
      isOpen={sheet.isOpen}
      label="Register"
      onClose={() => sheet.hide()}
      testId="registration-modal"
      step={stepOf(sheet)}
    />
  );
});

export default RegistrationSheet;
