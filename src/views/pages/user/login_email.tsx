/*
 * Signs a customer in with an e-mail address and password, and offers the social cards and the
 * links to the other account screens. The typed text lives in the controller's two field objects,
 * not in React state. On submit useFormChecks runs both validators against that text, and only a
 * pass lets the controller's fetchData run; otherwise the messages appear under the fields through
 * form.errors.
 */
import { observer } from 'mobx-react-lite';
import { LoginEmailController } from '../../../controllers/user_controllers/login_email_controller';
import { SocialLoginController } from '../../../controllers/user_controllers/social_login_controller';
import type { RouteEntry } from '../../../platform/navigation';
import { useController } from '../../../platform/use_controller';
import { FormValidators } from '../../../utilities/form_validators';
import {
  BLACK,
  EMAIL_HINT,
  EMAIL_INPUT,
  FormButton,
  FormField,
  LoginByPhoneButton,
  NeedHelpLink,
  RegisterButton,
  RouteLink,
  SignInForm,
  SignInFrame,
  SocialCards,
  useFormChecks,
  WHITE,
} from './sign_in_parts';

/** The e-mail and password sign-in ("/login_email_page"). A social sign-in started here shows no overlay. */
export const LoginEmail = observer(function LoginEmail({ route }: { route: RouteEntry }) {
  // Two separate controllers: this one holds the fields and the password request, the other serves
  // the social cards alone.
  const controller = useController(LoginEmailController);
  const social = useController(SocialLoginController);
  const { emailController: email, passwordController: password } = controller;
  // The validators are functions, so each reads the text when a check runs and not when the screen
  // was drawn.
  const form = useFormChecks({
    email: () => FormValidators.loginEmail(email.text),
    password: () => FormValidators.password(password.text),
  });

  // EMAIL_INPUT is spread first so that autoComplete "username" wins over a value it may hold;
  // together with "current-password" it lets a password manager pair the fields.
  return (
    <SignInFrame title="LOGIN" testId={'page-' + route.name} busy={controller.isLoading}>
      <SocialCards social={social} />
      <SignInForm
        label="Login with your e-mail"
        formRef={form.formRef}
        onSubmit={() => {
          if (form.validate()) void controller.fetchData();
        }}
      >
        <FormField
          field={email}
          label="Email Address"
          hint={EMAIL_HINT}
          error={form.errors.email}
          input={{ ...EMAIL_INPUT, autoComplete: 'username' }}
        />
        <FormField
          field={password}
          label="Password"
          hint="Your Password"
          error={form.errors.password}
          input={{ type: 'password', autoComplete: 'current-password', name: 'password' }}
        />
        <FormButton text="LOGIN" background={BLACK} color={WHITE} />
      </SignInForm>
      <LoginByPhoneButton />
      <RegisterButton />
      <RouteLink text="Forgot Password?" route="/password_reset_page" />
      <NeedHelpLink />
    </SignInFrame>
  );
});
