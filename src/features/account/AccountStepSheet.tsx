import { type ReactNode, useId } from 'react';
import { IonButton } from '../../ui/frameComponents';
import { Sheet } from '../../ui/Sheet';
import { TextField } from '../../ui/TextField';
import { MOBILE_FIELD_LENGTH, PASSWORD_FIELD_LENGTH } from './accountFields';

/** What one step of an account sheet shows: its label as the title, its field, its button. */
export interface AccountStep {
  title: string;
  /** The step's button, which Enter in the field presses too. */
  action: string;
  onSubmit(): void;
  field: ReactNode;
  /** A further control under the button (a resend link). */
  extra?: ReactNode;
}

interface AccountStepSheetProps {
  isOpen: boolean;
  /** The sheet's name for assistive technology, the same at every step. */
  label: string;
  onClose(): void;
  testId: string;
  step: AccountStep;
}

/** An account sheet showing one step at a time, its buttons at the foot of the sheet. */
export function AccountStepSheet({ isOpen, label, onClose, testId, step }: AccountStepSheetProps) {
  const formId = useId();
  return (
    <Sheet
      isOpen={isOpen}
      title={step.title}
      label={label}
      onClose={onClose}
      testId={testId}
      actions={
        <>
          <IonButton type="submit" form={formId} expand="block" className="account-primary">
            {step.action}
          </IonButton>
          {step.extra}
        </>
      }
    >
      <form
        id={formId}
        className="account-step"
        onSubmit={(event) => {
          event.preventDefault();
          step.onSubmit();
        }}
      >
        {step.field}
      </form>
    </Sheet>
  );
}

interface StepFieldProps {
  value: string;
  onChange(text: string): void;
  invalid: boolean;
  maxLength?: number;
}

/** The OTP step of both account sheets: its field, "VERIFY", and what the sheet adds under it. */
export function otpStep(
  title: string,
  field: StepFieldProps,
  verify: () => void,
  extra?: ReactNode,
): AccountStep {
  return {
    title,
    action: 'VERIFY',
    onSubmit: verify,
    extra,
    field: (
      <TextField
        label="One-time password"
        placeholder="Enter OTP"
        kind="tel"
        autocomplete="one-time-code"
        enterKeyHint="go"
        required
        {...field}
      />
    ),
  };
}

/** The set-password step of both account sheets. */
export function passwordStep(field: StepFieldProps, save: () => void): AccountStep {
  return {
    title: 'Set Password :',
    action: 'GO',
    onSubmit: save,
    field: (
      <TextField
        label="New password"
        placeholder="Enter New Password"
        kind="password"
        autocomplete="new-password"
        enterKeyHint="go"
        required
        {...field}
        maxLength={PASSWORD_FIELD_LENGTH}
      />
    ),
  };
}

/** The mobile step of both account sheets: the number an OTP is sent to, and the button that sends it. */
export function mobileStep(
  title: string,
  action: string,
  field: Omit<StepFieldProps, 'maxLength'> & { label: string },
  send: () => void,
): AccountStep {
  return {
    title,
    action,
    onSubmit: send,
    field: (
      <TextField
        placeholder="Enter Mobile Number"
        kind="tel"
        autocomplete="tel"
        enterKeyHint="send"
        required
        {...field}
        maxLength={MOBILE_FIELD_LENGTH}
      />
    ),
  };
}
