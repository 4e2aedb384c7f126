/*
 * Collects an e-mail address and asks the controller to send a reset link to it. The controller
 * owns the field's text and the loading flag, while the form helper holds the error. A submit
 * reaches the controller only once the check has passed.
 */
import { observer } from 'mobx-react-lite';
import { useEffect } from 'react';
import { BodyText } from '../../../constraints/body_text';
import { ResetPasswordController } from '../../../controllers/user_controllers/reset_password_controller';
import type { RouteEntry } from '../../../platform/navigation';
import { useController } from '../../../platform/use_controller';
import { FormValidators } from '../../../utilities/form_validators';
import {
  BLACK,
  EMAIL_HINT,
  EMAIL_INPUT,
  FormButton,
  FormField,
  SignInForm,
  SignInFrame,
  useFormChecks,
  WHITE,
} from './sign_in_parts';

/** Asks for a password-reset link ("/password_reset_page"); a stored user's e-mail fills the field. */
export const PasswordResetPage = observer(function PasswordResetPage({ route }: { route: RouteEntry }) {
  const controller = useController(ResetPasswordController);
  // Hands the controller the route entry this screen was opened with. It is done in an effect so
  // that rendering changes nothing outside, and repeated if the entry is replaced.
  useEffect(() => {
    controller.page = route;
  }, [controller, route]);
  const email = controller.emailController;
  // Reads the text at the time of the check, so an address the controller filled in is checked
  // just like a typed one.
  const form = useFormChecks({ email: () => FormValidators.resetEmail(email.text) });

  return (
    <SignInFrame
      title="Forget Password"
      testId={'page-' + route.name}
      busy={controller.isLoading}
      busyColor="rgb(158 158 158 / 50%)"
    >
      <BodyText
        as="p"
        text="Please insert your registered email address and we will send password reset link to your email."
        size={15}
        maxLine={4}
        style={{ margin: 0 }}
      />
      <SignInForm
        label="Password reset"
        formRef={form.formRef}
        onSubmit={() => {
          // The promise is not awaited; progress shows through controller.isLoading, which the
          // observer wrapper turns into a new render.
          if (form.validate()) void controller.resetPassword();
        }}
      >
        <FormField
          boxed
          field={email}
          label="E-mail"
          hint={EMAIL_HINT}
          error={form.errors.email}
          input={EMAIL_INPUT}
        />
        <FormButton text="Send" background={BLACK} color={WHITE} />
      </SignInForm>
    </SignInFrame>
  );
});
