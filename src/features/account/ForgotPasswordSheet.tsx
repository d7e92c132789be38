import { observer } from 'mobx-react-lite';
import { IonButton } from '../../ui/frameComponents';
import { type AccountStep, AccountStepSheet, mobileStep, otpStep, passwordStep } from './AccountStepSheet';
import type { ForgotPasswordSheetState } from './ForgotPasswordSheetState';

function stepOf(sheet: ForgotPasswordSheetState): AccountStep {
  const { checks } = sheet;
  switch (sheet.step) {
    case 'mobile':
      return mobileStep(
        'Enter Mobile Number :',
        'OK',
        {
          label: 'Registered mobile number',
          invalid: checks.isInvalid('mobile'),
          value: sheet.mobile,
          onChange: (text) => sheet.setMobile(text),
        },
        () => void sheet.sendOtp(),
      );
    case 'otp':
      return otpStep(
        'Enter OTP :',
        { invalid: checks.isInvalid('otp'), value: sheet.otp, onChange: (text) => sheet.setOtp(text) },
        () => void sheet.verifyOtp(),
        <IonButton fill="clear" className="account-link" onClick={() => void sheet.sendOtp()}>
          Resend OTP
        </IonButton>,
      );
    case 'password':
      return passwordStep(
        {
          invalid: checks.isInvalid('password'),
          value: sheet.newPassword,
          onChange: (text) => sheet.setNewPassword(text),
        },
        () => void sheet.setPassword(),
      );
  }
}

/** The forgot-password sheet of the login screen: one step at a time. */
const ForgotPasswordSheet = observer(function ForgotPasswordSheet({
  sheet,
}: {
  sheet: ForgotPasswordSheetState;
}) {
  return (
    <AccountStepSheet
      isOpen={sheet.isOpen}
      label="Forgot Password"
      onClose={() => sheet.close()}
      testId="login-modal"
      step={stepOf(sheet)}
    />
  );
});

export default ForgotPasswordSheet;
