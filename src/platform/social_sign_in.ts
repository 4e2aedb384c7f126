// Facebook and Google sign-in. The app asks for an account and gets the provider's profile with the
// provider's own token, which goes to the shop's server to be checked there.
//
// In the browser both providers sign in on a page of their own (a build setting, by default the stand-in
// shop's development page), opened in a window beside the app. The page hands its result back with
// postMessage; only a message from that very window and from the page's origin is taken. Nothing of the
// result is logged or stored: a Facebook session lives in memory until its log-out.

/** The outcome of a Facebook log-in. */
export type FacebookLoginStatus = 'success' | 'cancelled' | 'failed';

export interface FacebookLoginResult {
  status: FacebookLoginStatus;
  /** The provider's access token, for the shop's server to check; null unless the log-in succeeded. */
  accessToken: string | null;
}

export interface FacebookAuth {
  /** Logs in asking for these permissions, in order. */
  login(permissions: readonly string[]): Promise<FacebookLoginResult>;
  /** The logged-in account's data for a field list such as "name,email,picture.width(200)". */
  getUserData(fields: string): Promise<Record<string, unknown>>;
  logOut(): Promise<void>;
}

export interface GoogleSignInAccount {
  id: string;
  displayName: string | null;
  email: string;
  /** The provider's token, for the shop's server to check. */
  idToken: string;
}

export interface GoogleSignInClient {
  /** The chosen account, or null when the shopper cancels. */
  signIn(): Promise<GoogleSignInAccount | null>;
  signOut(): Promise<void>;
}

export interface SocialSignIn {
  readonly facebook: FacebookAuth;
  /** A new Google sign-in client asking for these scopes besides the standard ones. */
  google(options: { scopes: readonly string[] }): GoogleSignInClient;
}

export type SocialProvider = 'facebook' | 'google';

/** A profile as the sign-in page hands it back. */
export interface ProviderProfile {
  id: string;
  name?: string;
  email?: string;
  picture?: string;
}

export type ProviderResult =
  { status: 'success'; profile: ProviderProfile; token: string } | { status: 'cancelled' };

/** The message the sign-in page posts back to the app. */
export const SIGN_IN_MESSAGE_KIND = 'kestrava-social-sign-in';
const CLOSED_POLL_MS = 500;

const optionalText = (value: unknown): value is string | undefined =>
  value === undefined || typeof value === 'string';

/** The page's message as a result for `provider`, or null when it is not one. */
export function readProviderMessage(data: unknown, provider: SocialProvider): ProviderResult | null {
  if (typeof data !== 'object' || data === null) return null;
  const message = data as Record<string, unknown>;
  if (message.kind !== SIGN_IN_MESSAGE_KIND || message.provider !== provider) return null;
  if (message.status === 'cancelled') return { status: 'cancelled' };
  if (message.status !== 'success' || typeof message.token !== 'string' || message.token === '') return null;
  const profile = message.profile;
  if (typeof profile !== 'object' || profile === null) return null;
  const { id, name, email, picture } = profile as Record<string, unknown>;
  if (typeof id !== 'string' || id === '' || !optionalText(name) || !optionalText(email)) return null;
  if (!optionalText(picture)) return null;
  return { status: 'success', token: message.token, profile: { id, name, email, picture } };
}

/** What the window-based sign-in needs of the browser window; a test hands in its own. */
export type PopupHost = Pick<
  Window,
  'open' | 'addEventListener' | 'removeEventListener' | 'setInterval' | 'clearInterval' | 'location'
> & { readonly document: Pick<Document, 'visibilityState' | 'addEventListener' | 'removeEventListener'> };

export interface PopupSettings {
  /** The sign-in page, absolute or relative to the app's address. */
  pageUrl: string;
  facebookAppId: string;
  googleClientId: string;
}

/** The Facebook field names of a list such as "name,email,picture.width(200)". */
function fieldNames(fields: string): string[] {
  return fields
    .split(',')
    .map((field) => /^[a-z_]+/i.exec(field.trim())?.[0] ?? '')
    .filter((name) => name !== '');
}

/** Signs in on the providers' page in a window of its own. */
export class PopupSocialSignIn implements SocialSignIn {
  private facebookSession: { profile: ProviderProfile } | null = null;
  readonly facebook: FacebookAuth;

  constructor(
    private readonly settings: PopupSettings,
    private readonly host: PopupHost = window,
  ) {
    this.facebook = {
      login: async (permissions) => {
        const result = await this.signIn('facebook', permissions, this.settings.facebookAppId);
        if (result === null) return { status: 'failed', accessToken: null };
        if (result.status === 'cancelled') return { status: 'cancelled', accessToken: null };
        this.facebookSession = { profile: result.profile };
        return { status: 'success', accessToken: result.token };
      },
      getUserData: async (fields) => {
        const session = this.facebookSession;
        if (session === null) throw new Error('Not logged in with Facebook');
        const { id, name, email, picture } = session.profile;
        const data: Record<string, unknown> = { id };
        for (const field of fieldNames(fields)) {
          if (field === 'name' && name !== undefined) data.name = name;
          if (field === 'email' && email !== undefined) data.email = email;
          if (field === 'picture' && picture !== undefined) data.picture = { data: { url: picture } };
        }
        return data;
      },
      logOut: async () => {
        this.facebookSession = null;
      },
    };
  }

  google(options: { scopes: readonly string[] }): GoogleSignInClient {
    return {
      signIn: async () => {
        const scopes = ['openid', 'email', 'profile', ...options.scopes];
        const result = await this.signIn('google', scopes, this.settings.googleClientId);
        if (result === null) throw new Error('The Google sign-in could not be opened');
        if (result.status === 'cancelled') return null;
        const { id, name, email } = result.profile;
        return { id, displayName: name ?? null, email: email ?? '', idToken: result.token };
      },
      // The page keeps no session of its own for the app, so there is nothing to end.
      signOut: async () => undefined,
    };
  }

  /**
   * Opens the page for `provider` and waits for its result. Null when the window could not be opened; the
   * opening runs synchronously, so that it counts as the shopper's tap. A window closed without a result is
   * a cancel, and so is coming back to the app while the window stays open (a phone shows it as a tab of
   * its own). Either is taken only on the second look, so that a result posted just before is not lost.
   */
  private signIn(
    provider: SocialProvider,
    scopes: readonly string[],
    clientId: string,
  ): Promise<ProviderResult | null> {
    const page = new URL(this.settings.pageUrl, this.host.location.href);
    page.searchParams.set('provider', provider);
    page.searchParams.set('scope', scopes.join(','));
    if (clientId !== '') page.searchParams.set('client_id', clientId);
    const popup = this.host.open(page.href, `kestrava-${provider}-sign-in`, 'popup,width=420,height=640');
    if (popup === null) return Promise.resolve(null);
    const { document } = this.host;
    return new Promise((resolve) => {
      let closedLooks = 0;
      let looksSinceReturn: number | null = null;
      const finish = (result: ProviderResult | null): void => {
        this.host.removeEventListener('message', onMessage);
        document.removeEventListener('visibilitychange', onVisibility);
        this.host.clearInterval(watch);
        resolve(result);
      };
      const onMessage = (event: MessageEvent): void => {
        if (event.source !== popup || event.origin !== page.origin) return;
        const result = readProviderMessage(event.data, provider);
        if (result !== null) finish(result);
      };
      const onVisibility = (): void => {
        if (document.visibilityState === 'visible') looksSinceReturn = 0;
      };
      const watch = this.host.setInterval(() => {
        if (popup.closed) {
          closedLooks += 1;
          if (closedLooks >= 2) finish({ status: 'cancelled' });
          return;
        }
        if (looksSinceReturn === null) return;
        looksSinceReturn += 1;
        if (looksSinceReturn >= 2) {
          popup.close();
          finish({ status: 'cancelled' });
        }
      }, CLOSED_POLL_MS);
      this.host.addEventListener('message', onMessage);
      document.addEventListener('visibilitychange', onVisibility);
    });
  }
}

let current: SocialSignIn | null = null;

/** The app's Facebook and Google sign-in. */
export function socialSignIn(): SocialSignIn {
  current ??= new PopupSocialSignIn({
    pageUrl: import.meta.env.VITE_SOCIAL_SIGN_IN_URL || '/__dev/social-sign-in',
    facebookAppId: import.meta.env.VITE_FACEBOOK_APP_ID ?? '',
    googleClientId: import.meta.env.VITE_GOOGLE_CLIENT_ID ?? '',
  });
  return current;
}

/** Tests only: the sign-in to use instead (null goes back to the browser's). */
export function setSocialSignIn(signIn: SocialSignIn | null): void {
  current = signIn;
}

/** Ends the Facebook session and signs the Google client out; failures are swallowed. */
export async function signOutOfProviders(): Promise<void> {
  const providers = socialSignIn();
  await Promise.allSettled([providers.facebook.logOut(), providers.google({ scopes: [] }).signOut()]);
}
