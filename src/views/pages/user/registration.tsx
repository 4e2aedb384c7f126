/*
 * Shows the sign-up form together with the other ways to sign in. The registration controller
 * holds the six field texts and the loading flag, and a second controller serves only the social
 * cards. Submitting checks five of the fields and then lets the controller send the data. The
 * buttons below the form lead to the other login screens and to help without touching what was
 * typed.
 */
import { observer } from 'mobx-react-lite';
import { RegistrationController } from '../../../controllers/user_controllers/registration_controller';
import { SocialLoginController } from '../../../controllers/user_controllers/social_login_controller';
import type { RouteEntry } from '../../../platform/navigation';
import { useController } from '../../../platform/use_controller';
import { FormValidators } from '../../../utilities/form_validators';
import {
  BLACK,
  DARK_RED,
  EMAIL_INPUT,
  FormButton,
  FormField,
  LoginByPhoneButton,
  NeedHelpLink,
  RouteButton,
  SignInForm,
  SignInFrame,
  SocialCards,
  useFormChecks,
  WHITE,
} from './sign_in_parts';

/** A new account ("/registration_page"); the e-mail field is left to the server to check. */
export const Registration = observer(function Registration({ route }: { route: RouteEntry }) {
  // This controller alone drives the frame's busy state; the social one is just passed on to its
  // cards.
  const controller = useController(RegistrationController);
  const social = useController(SocialLoginController);
  const c = controller;
  // There is no entry for the e-mail, and its field is given a fixed undefined error, so a blank
  // or odd address does not stop the submit here. A local rule would need both an entry here and
  // form.errors.email on the field.
  const form = useFormChecks({
    firstName: () => FormValidators.firstName(c.firstNameController.text),
    // Registration has its own last-name check, separate from the lastName one used on the profile
    // form, so a change to one does not carry over to the other.
    lastName: () => FormValidators.registrationLastName(c.lastNameController.text),
    // The field's maxLength of 11 only caps what can be typed; whether the number is acceptable is
    // decided here.
    phone: () => FormValidators.phone(c.phoneController.text),
    password: () => FormValidators.password(c.passwordController.text),
    // Takes both texts at the time of the check, so editing the first password after retyping it
    // is noticed on the next submit.
    reTypePassword: () =>
      FormValidators.retypedPassword(c.reTypePasswordController.text, c.passwordController.text),
  });

  return (
    <SignInFrame title="REGISTRATION" testId={'page-' + route.name} busy={controller.isLoading}>
      <SocialCards social={social} />
      <SignInForm
        label="Registration"
        formRef={form.formRef}
        onSubmit={() => {
          // fetchData is what sends the registration, despite its name, and it runs only after the
          // five checks pass. Its promise is not awaited; the busy frame shows the progress.
          if (form.validate()) void controller.fetchData();
        }}
      >
        <FormField
          boxed
          field={c.firstNameController}
          hint="First Name"
          error={form.errors.firstName}
          input={{ type: 'text', autoComplete: 'given-name', autoCapitalize: 'words', name: 'first_name' }}
        />
        <FormField
          boxed
          field={c.lastNameController}
          hint="Last Name"
          error={form.errors.lastName}
          input={{ type: 'text', autoComplete: 'family-name', autoCapitalize: 'words', name: 'last_name' }}
        />
        <FormField
          boxed
          field={c.phoneController}
          hint="Phone Number"
          error={form.errors.phone}
          phonePrefix
          input={{
            type: 'tel',
            inputMode: 'tel',
            autoComplete: 'tel-national',
            maxLength: 11,
            name: 'phone',
          }}
        />
        <FormField
          boxed
          field={c.emailController}
          hint="Email address"
          error={undefined}
          input={EMAIL_INPUT}
        />
        <FormField
          boxed
          field={c.passwordController}
          hint="Password"
          error={form.errors.password}
          input={{ type: 'password', autoComplete: 'new-password', name: 'password' }}
        />
        <FormField
          boxed
          field={c.reTypePasswordController}
          hint="Re-type Password"
          error={form.errors.reTypePassword}
          input={{ type: 'password', autoComplete: 'new-password', name: 'password_confirmation' }}
        />
        <FormButton text="REGISTER" background={DARK_RED} color={WHITE} />
      </SignInForm>
      <LoginByPhoneButton />
      <RouteButton text="LOGIN BY EMAIL" route="/login_email_page" background={BLACK} color={WHITE} />
      <NeedHelpLink />
    </SignInFrame>
  );
});
