import { observer } from 'mobx-react-lite';
import { LoginEmailController } from '../../../controllers/user_controllers/login_email_controller';
import { SocialLoginController } from '../../../controllers/user_controllers/social_login_controller';
import type { RouteEntry } from '../../../platform/navigation';
import { useController } from '../../../platform/use_controller';
import { FormValidators } from '../../../utilities/form_validators';
import {
  BLACK,
  DARK_RED,
  EMAIL_HINT,
  FormButton,
  FormField,
  RouteButton,
  RouteLink,
  SignInForm,
  SignInFrame,
  SocialCards,
  useFormChecks,
  WHITE,
} from './sign_in_parts';

/** The e-mail and password sign-in ("/login_email_page"). A social sign-in started here shows no overlay. */
export const LoginEmail = observer(function LoginEmail({ route }: { route: RouteEntry }) {
  const controller = useController(LoginEmailController);
  const social = useController(SocialLoginController);
  const { emailController: email, passwordController: password } = controller;
  const form = useFormChecks({
    email: () => FormValidators.loginEmail(email.text),
    password: () => FormValidators.password(password.text),
  });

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
          input={{
            type: 'text',
            inputMode: 'email',
            autoComplete: 'username',
            autoCapitalize: 'none',
            spellCheck: false,
            name: 'email',
          }}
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
      <RouteButton
        text="LOGIN BY PHONE"
        route="/login_page"
        background={WHITE}
        color={BLACK}
        border={`1px solid ${BLACK}`}
      />
      <RouteButton
        text="NEW? REGISTER HERE!"
        route="/registration_page"
        background={DARK_RED}
        color={WHITE}
      />
      <RouteLink text="Forgot Password?" route="/password_reset_page" />
      <RouteLink text="Need Help?" route="/dynamic_page_list" align="start" />
    </SignInFrame>
  );
});

