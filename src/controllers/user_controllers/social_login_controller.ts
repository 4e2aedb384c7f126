import { makeAutoObservable } from 'mobx';
import { SignUpResponseModel } from '../../models/user_models/sign_up_response_model';
import type { FormFields } from '../../platform/http';
import { socialSignIn } from '../../platform/social_sign_in';
import { upLoadCartItems } from './bag_upload';
import { oneSignInAtATime, openUserInfoScreen, sendSignIn } from './sign_in_flow';

export const FACEBOOK_PERMISSIONS = [
  'email',
  'public_profile',
  'user_birthday',
  'user_friends',
  'user_gender',
  'user_link',
] as const;
export const FACEBOOK_USER_FIELDS = 'name,email,picture.width(200)';

interface SocialFields {
  facebookId?: string;
  googleId?: string;
  name: string;
  email: string;
  /** The provider's token, sent for the server to check. */
  providerToken: string;
}

/** The "auth/social-login" form: the fields in their order, then the provider's token. */
export function socialLoginFields(given: SocialFields): FormFields {
  return {
    facebook_id: given.facebookId ?? '',
    google_id: given.googleId ?? '',
    apple_id: '',
    first_name: given.name,
    last_name: '',
    email: given.email,
    phone: '',
    provider_token: given.providerToken,
  };
}

/** A Facebook id comes as a text or a number; anything else is no id. */
function idText(value: unknown): string {
  return typeof value === 'string' || (typeof value === 'number' && Number.isFinite(value))
    ? String(value)
    : '';
}

/** Signing in with Facebook or Google, shared by the three sign-in pages. Provider failures are silent. */
export class SocialLoginController {
  isLoading = false;
  signUpResponse = new SignUpResponseModel();

  constructor() {
    makeAutoObservable(this, {}, { autoBind: true });
  }

  facebookLogin(): Promise<void> {
    return this.road(async () => {
      const facebook = socialSignIn().facebook;
      const result = await facebook.login(FACEBOOK_PERMISSIONS);
      if (result.status !== 'success' || result.accessToken === null) return;
      const data = await facebook.getUserData(FACEBOOK_USER_FIELDS);
      await this.send(
        socialLoginFields({
          facebookId: idText(data.id),
          name: typeof data.name === 'string' ? data.name : '',
          email: typeof data.email === 'string' ? data.email : '',
          providerToken: result.accessToken,
        }),
      );
    });
  }

  googleLogin(): Promise<void> {
    return this.road(async () => {
      const google = socialSignIn().google({ scopes: [] });
      try {
        const account = await google.signIn();
        if (account !== null) {
          await this.send(
            socialLoginFields({
              googleId: account.id,
              name: account.displayName ?? '',
              email: account.email,
              providerToken: account.idToken,
            }),
          );
          await socialSignIn().facebook.logOut();
        }
      } finally {
        await google.signOut();
      }
    });
  }

  /** Starts the bag upload (the bag count waits for the server bag's reload), then opens the account page. */
  openUserInfoScreen(): void {
    void upLoadCartItems({ recount: false });
    openUserInfoScreen();
  }

  upLoadCartItems(): Promise<void> {
    return upLoadCartItems({ recount: false });
  }

  setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** One road: the loading flag for all of it, and any error ends it without a word. */
  private road(steps: () => Promise<void>): Promise<void> {
    return oneSignInAtATime(async () => {
      this.setLoading(true);
      try {
        await steps();
      } catch (error) {
        console.warn('Social sign-in ended: ' + (error instanceof Error ? error.message : 'unknown'));
      } finally {
        this.setLoading(false);
      }
    });
  }

  /** The shop's own sign-in with what the provider gave; the shared message is not emptied first. */
  private send(fields: FormFields): Promise<void> {
    return sendSignIn('auth/social-login', fields, this, { recount: false, keepMessage: true });
  }

  keepAnswer(answer: SignUpResponseModel): void {
    this.signUpResponse = answer;
  }
}
