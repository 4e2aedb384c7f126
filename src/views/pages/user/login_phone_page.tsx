/*
 * Starts a sign-in by phone number: the number is checked and then passed on to GetOTPController,
 * which requests the PIN. The field object belongs to that controller, so requestOTP needs no
 * argument. Unlike the e-mail form, this one checks its field on each change as well as on submit,
 * and its overlay follows the social sign-in too.
 */
import { observer } from 'mobx-react-lite';
import { GetOTPController } from '../../../controllers/user_controllers/get_otp_controller';
import { SocialLoginController } from '../../../controllers/user_controllers/social_login_controller';
import type { RouteEntry } from '../../../platform/navigation';
import { useController } from '../../../platform/use_controller';
import { FormValidators } from '../../../utilities/form_validators';
import {
  BLACK,
  FormButton,
  FormField,
  NeedHelpLink,
  RegisterButton,
  RouteButton,
  SignInForm,
  SignInFrame,
  SocialCards,
  useFormChecks,
  WHITE,
} from './sign_in_parts';

/** The phone sign-in ("/login_page"): a PIN is sent to the number, then checked on the PIN screen. */
export const LoginPhonePage = observer(function LoginPhonePage({ route }: { route: RouteEntry }) {
  const controller = useController(GetOTPController);
  const social = useController(SocialLoginController);
  const phone = controller.phoneController;
  // The key "phone" ties three places together: this rule, form.check('phone') on each change, and
  // form.errors.phone beside the field.
  const form = useFormChecks({ phone: () => FormValidators.phone(phone.text) });

  // Busy while either controller is loading, so a social sign-in started here covers the form as
  // well. The field takes at most 11 characters, enough for a national number such as 01711000001.
  return (
    <SignInFrame title="LOGIN" testId={'page-' + route.name} busy={controller.isLoading || social.isLoading}>
      <SocialCards social={social} />
      <SignInForm
        label="Login with your phone"
        formRef={form.formRef}
        onSubmit={() => {
          if (form.validate()) controller.requestOTP();
        }}
      >
        <FormField
          field={phone}
          label="PHONE NUMBER"
          hint="login with your phone"
          error={form.errors.phone}
          phonePrefix
          onChanged={() => form.check('phone')}
          input={{
            type: 'tel',
            inputMode: 'tel',
            autoComplete: 'tel-national',
            maxLength: 11,
            name: 'phone',
          }}
        />
        <FormButton text="LOGIN" background={BLACK} color={WHITE} />
      </SignInForm>
      <RouteButton
        text="LOGIN BY EMAIL"
        route="/login_email_page"
        background={WHITE}
        color={BLACK}
        border={`1px solid ${BLACK}`}
      />
      <RegisterButton />
      <NeedHelpLink />
    </SignInFrame>
  );
});
