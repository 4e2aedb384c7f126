/*
 * Shows the PIN entry screen for the phone number its route carries. The number is turned into
 * text once, shown in the message and handed to the controller, which also holds the PIN text and
 * the loading flag. Submitting goes through the form check before the controller verifies the PIN.
 * Asking for a new PIN is a plain button outside the form, so it skips that check.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { BodyText } from '../../../constraints/body_text';
import { OTPVerificationController } from '../../../controllers/user_controllers/otp_verification_controller';
import type { RouteEntry } from '../../../platform/navigation';
import { h, sp } from '../../../platform/scaler';
import { useController } from '../../../platform/use_controller';
import { FormValidators } from '../../../utilities/form_validators';
import {
  BLACK,
  FormButton,
  FormField,
  SignInForm,
  SignInFrame,
  TEXT_GREY,
  useFormChecks,
  WHITE,
} from './sign_in_parts';

/** The phone number the screen was opened with, as text ("null" without one). */
export function phoneArgument(route: RouteEntry): string {
  // Undefined and null both give 'null', where String(undefined) alone would give 'undefined'. Any
  // other argument goes through String, so the number 1712 becomes '1712'.
  return route.argument === undefined || route.argument === null ? 'null' : String(route.argument);
}

/**
 * Decoration for the PIN field, hidden from screen readers. The style's sp(22) wins over the 24 in
 * the width and height attributes, and the viewBox scales the paths to fit.
 */
function FingerprintIcon() {
  return (
    <svg
      viewBox="0 0 24 24"
      width={24}
      height={24}
      fill="none"
      stroke={TEXT_GREY}
      strokeWidth={1.6}
      strokeLinecap="round"
      aria-hidden="true"
      style={{ width: sp(22), height: sp(22), flex: 'none' }}
    >
      <path d="M6.5 5.5a8 8 0 0 1 11 0M4.5 9.5a8.5 8.5 0 0 1 15 0" />
      <path d="M7 19c-1-1.8-1.5-3.6-1.5-5.5a6.5 6.5 0 0 1 13 0c0 1 0 2-.3 3" />
      <path d="M10 20.5c-1-1.9-1.5-4-1.5-6.5a3.5 3.5 0 0 1 7 0c0 2.3.4 4.4 1.3 6.3" />
      <path d="M12 14c0 2.5.6 4.7 1.8 6.5" />
    </svg>
  );
}

/** The PIN screen ("/otp_screen", opened with the phone number): checking the PIN signs in. */
export const OtpPage = observer(function OtpPage({ route }: { route: RouteEntry }) {
  const controller = useController(OTPVerificationController);
  // The initialiser runs on the first render only, so the number stays the same for as long as the
  // screen is mounted, even if a later render brings another route entry.
  const [phone] = useState(() => phoneArgument(route));
  // The controller gets the number in an effect, after the render has been committed, because
  // rendering itself should not change outside state. It runs again only when the controller or
  // the number changes.
  useEffect(() => controller.setPhoneNumber(phone), [controller, phone]);
  const pin = controller.otpController;
  // The check is a function so that pin.text is read when the check runs, not when the screen was
  // rendered.
  const form = useFormChecks({ pin: () => FormValidators.pin(pin.text) });

  return (
    <SignInFrame title="Enter Your Pin" testId={'page-' + route.name} busy={controller.isLoading}>
      <BodyText
        as="p"
        text={`We've sent a 4-digit one time PIN in your phone ${phone}. It will expire within 3 minutes.`}
        size={15}
        maxLine={4}
        color="#333333"
        style={{ margin: 0 }}
      />
      <SignInForm
        label="Enter your PIN"
        formRef={form.formRef}
        onSubmit={() => {
          // validate comes first, and a false result leaves the controller untouched; the message
          // then reaches the field through form.errors.pin.
          if (form.validate()) controller.verifyOTP();
        }}
      >
        <FormField
          field={pin}
          label="Enter Your 4-digit PIN Number"
          hint="Enter your pin.."
          error={form.errors.pin}
          leading={<FingerprintIcon />}
          input={{ type: 'text', inputMode: 'tel', autoComplete: 'one-time-code', name: 'pin' }}
        />
        <FormButton text="Apply" background="rgb(0 0 0 / 80%)" color={WHITE} />
      </SignInForm>
      <button
        type="button"
        className="kv-plain-button"
        onClick={() => void controller.reSendOTP()}
        style={{
          alignSelf: 'center',
          padding: `${h(6)} 0`,
          minHeight: 32,
          color: BLACK,
          fontSize: sp(15),
          fontWeight: 500,
          textDecoration: 'underline',
        }}
      >
        Request PIN Again
      </button>
    </SignInFrame>
  );
});
