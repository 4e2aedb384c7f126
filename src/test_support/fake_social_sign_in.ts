/*
 * Stands in for both sign-in providers without any network. A test sets the public result fields,
 * runs the code that signs in, then compares the call list. Both providers write to that one list,
 * so their relative order can be checked too.
 */
import type { FacebookLoginResult, GoogleSignInAccount, SocialSignIn } from '../platform/social_sign_in';

/** A Facebook and Google sign-in for tests: scripted answers, and every call kept in order. */
export class FakeSocialSignIn implements SocialSignIn {
  readonly calls: string[] = [];
  facebookResult: FacebookLoginResult = { status: 'success', accessToken: 'fb-token' };
  facebookData: Record<string, unknown> = { id: '1001', name: 'Farhana Akter', email: 'farhana@example.com' };
  googleAccount: GoogleSignInAccount | null = {
    id: 'g-2002',
    displayName: 'Rafiq Islam',
    email: 'rafiq@example.com',
    idToken: 'google-token',
  };

  readonly facebook = {
    login: async (permissions: readonly string[]) => {
      this.calls.push(`facebook.login ${permissions.join(',')}`);
      // Read at call time, so a test may change the result between two logins.
      return this.facebookResult;
    },
    getUserData: async (fields: string) => {
      this.calls.push(`facebook.getUserData ${fields}`);
      return this.facebookData;
    },
    logOut: async () => {
      this.calls.push('facebook.logOut');
    },
  };

  /**
   * Asking for a client is logged by itself: scopes ['email'] add "google.client email" before any
   * signIn.
   */
  google(options: { scopes: readonly string[] }) {
    this.calls.push(`google.client ${options.scopes.join(',')}`);
    return {
      signIn: async () => {
        this.calls.push('google.signIn');
        return this.googleAccount;
      },
      signOut: async () => {
        this.calls.push('google.signOut');
      },
    };
  }
}
