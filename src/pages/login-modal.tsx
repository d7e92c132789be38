/*
 * Shows one of three short forms in a sheet that slides up, chosen by the step of the sheet object
 * passed in: mobile number, OTP, then new password. The component keeps no state. Fields display
 * the sheet object's values, typing goes back through its setters, and submitting calls its
 * methods. As an observer it redraws when observable values it has read change, so the form on
 * show follows the step.
 */
import { close } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import type { ForgotPasswordSheet } from '../screens/account/ForgotPasswordSheet';
import { IonButton, IonIcon } from '../ui/frameComponents';
import { IonModal } from '../ui/modalComponent';
import { TextField } from '../ui/TextField';
import { AccountSheetForm } from './AccountSheetForm';

/** The forgot-password sheet of the login screen: one step at a time. */
const LoginModal = observer(function LoginModal({ sheet }: { sheet: ForgotPasswordSheet }) {
  // Breakpoint 0 lets the customer drag the sheet away, which dismisses the modal while
  // sheet.isOpen is still true; the dismiss handler then calls close() to bring the two back in
  // line. If isOpen is already false by then, the guard skips a second close(). A step outside the
  // three would leave just the close button. Resend OTP calls the same sendOtp() as the mobile
  // form.
  return (
    <IonModal
      className="account-sheet"
      isOpen={sheet.isOpen}
      initialBreakpoint={1}
      breakpoints={[0, 1]}
      onIonModalDidDismiss={() => sheet.isOpen && sheet.close()}
    >
      <div className="account-sheet-body" data-testid="login-modal">
        <IonButton
          className="account-sheet-close"
          fill="clear"
          aria-label="Close"
          onClick={() => sheet.close()}
        >
          <IonIcon slot="icon-only" icon={close} />
        </IonButton>
        {sheet.step === 'mobile' && (
          <AccountSheetForm title="Enter Mobile Number :" action="OK" onSubmit={() => sheet.sendOtp()}>
            <TextField
              label="Registered mobile number"
              placeholder="Enter Mobile Number"
              kind="tel"
              maxLength={11}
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
            <TextField
              label="One-time password"
              placeholder="Enter OTP"
              kind="tel"
              autocomplete="one-time-code"
              value={sheet.otp}
              onChange={(text) => sheet.setOtp(text)}
            />
          </AccountSheetForm>
        )}
        {sheet.step === 'password' && (
          <AccountSheetForm title="Set Password :" action="GO" onSubmit={() => sheet.setPassword()}>
            <TextField
              label="New password"
              placeholder="Enter New Password"
              kind="password"
              maxLength={20}
              autocomplete="new-password"
              value={sheet.newPassword}
              onChange={(text) => sheet.setNewPassword(text)}
            />
          </AccountSheetForm>
        )}
      </div>
    </IonModal>
  );
});

export default LoginModal;
