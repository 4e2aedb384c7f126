/*
 * Checks that a sign-in request left without an answer ends by itself after 30 s and does not
 * block later sign-ins. The same case runs for e-mail, PIN and Facebook, each started through its
 * controller against a client whose promises never settle. Fake timers stand in for the wait, so
 * time moves only when the test advances it. The setup renews the shared state that the
 * controllers use, and each case ends its second request too, leaving no sign-in running.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppStrings } from '../../constraints/app_strings';
import { container } from '../../platform/container';
import type { FormFields, HeaderMap, HttpClient, HttpResponse } from '../../platform/http';
import { navigator } from '../../platform/navigation';
import { MemorySecureStore, setSecureStore } from '../../platform/secure_store';
import { snackBar } from '../../platform/snack_bar';
import { setSocialSignIn } from '../../platform/social_sign_in';
import { RemoteServices } from '../../services/remote_services';
import { FakeSocialSignIn } from '../../test_support/fake_social_sign_in';
import { GENERAL_FAILURE_MESSAGE } from '../../utilities/show_snack_bar';
import { GetOTPController } from './get_otp_controller';
import { LoginEmailController } from './login_email_controller';
import { isSignInRunning } from './sign_in_flow';
import { SocialLoginController } from './social_login_controller';
import { noteSnackBars } from '../../test_support/snack_bar_log';

/** A shop that takes every request and never answers it; the paths asked for are kept. */
class SilentShop implements HttpClient {
  readonly paths: string[] = [];
  get(url: string, _headers: HeaderMap): Promise<HttpResponse> {
    this.paths.push(url.slice(RemoteServices.baseUrl.length));
    // Never settles, so only a timer on the caller's side can end the wait.
    return new Promise(() => undefined);
  }
  post(url: string, _headers: HeaderMap, _fields?: FormFields): Promise<HttpResponse> {
    this.paths.push(url.slice(RemoteServices.baseUrl.length));
    return new Promise(() => undefined);
  }
}

/**
 * One way to sign in: `path` is what the client must record after `start()`, and `loading()` must
 * read the same controller that `start()` used.
 */
interface Road {
  name: string;
  path: string;
  start(): Promise<void>;
  loading(): boolean;
}

const roads: Road[] = [
  {
    name: 'e-mail sign-in',
    path: 'auth/email-login',
    start: () => {
      const c = container.putOrFind(LoginEmailController);
      c.emailController.setText('nusrat@example.com');
      c.passwordController.setText('secret12');
      return c.fetchData();
    },
    loading: () => container.putOrFind(LoginEmailController).isLoading,
  },
  {
    name: 'PIN request',
    path: 'auth/otp-login',
    start: () => container.putOrFind(GetOTPController).fetchData('+8801711000001'),
    loading: () => container.putOrFind(GetOTPController).isLoading,
  },
  {
    name: 'Facebook sign-in',
    path: 'auth/social-login',
    start: () => container.putOrFind(SocialLoginController).facebookLogin(),
    loading: () => container.putOrFind(SocialLoginController).isLoading,
  },
];

let shop: SilentShop;
let shown: string[];

beforeEach(() => {
  vi.useFakeTimers();
  setSecureStore(new MemorySecureStore());
  container.reset();
  navigator.reset('/');
  navigator.open('/login_page');
  snackBar.closeAll();
  shown = noteSnackBars();
  // The PIN request's hash is not what is timed here.
  vi.spyOn(AppStrings, 'encryptedMSG').mockResolvedValue('hashed');
  setSocialSignIn(new FakeSocialSignIn());
  shop = new SilentShop();
  RemoteServices.setClient(shop);
  // A leftover message from an earlier request: the alert expected below is the general one, so a
  // sign-in that showed this old text would fail the test.
  AppStrings.setHttpResponseMSG('Invalid coupon code.');
});

afterEach(() => {
  RemoteServices.setClient(null);
  setSocialSignIn(null);
  snackBar.closeAll();
  vi.useRealTimers();
});

describe.each(roads)('a $name the shop never answers', (road) => {
  it('ends after 30 s as a failure, and every sign-in button works again', async () => {
    const ended = road.start();
    // The async variant also runs pending promise steps, so the request goes out although awaits
    // come before it.
    await vi.advanceTimersByTimeAsync(29_000);
    expect(isSignInRunning()).toBe(true);
    expect(road.loading()).toBe(true);
    expect(shop.paths).toEqual([road.path]);

    // Brings the total to 30,000 ms. `ended` is awaited only afterwards, since awaiting it first
    // would hang on a clock that stands still.
    await vi.advanceTimersByTimeAsync(1_000);
    await ended;
    expect(isSignInRunning()).toBe(false);
    expect(road.loading()).toBe(false);
    expect(shown).toEqual([`Alert: ${GENERAL_FAILURE_MESSAGE}`]);
    expect(navigator.top?.name).toBe('/login_page');

    // The guard is down: another road's tap sends its request.
    const next = roads.find((other) => other !== road)?.start();
    // Advancing by 0 lets the promise steps up to the request run without using any of its 30 s.
    await vi.advanceTimersByTimeAsync(0);
    // One path from the first road and one from the second.
    expect(shop.paths).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(30_000);
    await next;
    expect(isSignInRunning()).toBe(false);
  });
});
