/*
 * Drives `PopupSocialSignIn` through a fake window and checks `readProviderMessage` directly. The
 * sign-in registers its message listener and poll callback with the fake, and the test fires them
 * by hand through `post` and `tick`, so no real time passes. A log-in therefore has to be started
 * before anything is posted or ticked, or nobody is listening.
 */
import { describe, expect, it, vi } from 'vitest';
import {
  PopupSocialSignIn,
  readProviderMessage,
  SIGN_IN_MESSAGE_KIND,
  type PopupHost,
} from './social_sign_in';

/** A window with a popup the test drives: messages and the popup's closing come when the test says. */
function host() {
  const listeners = new Set<(event: MessageEvent) => void>();
  const popup = { closed: false, close: vi.fn(() => (popup.closed = true)) };
  let tick: () => void = () => undefined;
  const opened: string[] = [];
  const fake = {
    location: { href: 'https://shop.example/login_page' },
    open: (url: string) => {
      opened.push(url);
      return popup;
    },
    addEventListener: (_type: string, listener: (event: MessageEvent) => void) => listeners.add(listener),
    removeEventListener: (_type: string, listener: (event: MessageEvent) => void) =>
      listeners.delete(listener),
    // Keeps just the latest callback and ignores the delay; `tick` stands for one poll.
    setInterval: (callback: () => void) => {
      tick = callback;
      return 1;
    },
    clearInterval: () => undefined,
    document: {
      visibilityState: 'visible',
      // Visibility listeners are dropped, so the cancel on coming back to the app never runs here.
      addEventListener: () => undefined,
      removeEventListener: () => undefined,
    },
  };
  return {
    window: fake as unknown as PopupHost,
    popup,
    opened,
    post(data: unknown, origin = 'https://shop.example', source: unknown = popup) {
      // Loops over a copy, because a message that is taken makes the sign-in remove its listener
      // during the loop.
      for (const listener of [...listeners]) listener({ data, origin, source } as MessageEvent);
    },
    // The wrapper looks `tick` up at call time; handing out the variable itself would freeze the
    // initial no-op.
    tick: () => tick(),
  };
}

const success = {
  kind: SIGN_IN_MESSAGE_KIND,
  provider: 'facebook',
  status: 'success',
  profile: { id: '1001', name: 'Farhana Akter' },
  token: 'fb-token',
};

describe('PopupSocialSignIn', () => {
  it('opens the page for the provider and takes only its own window’s message from its origin', async () => {
    const h = host();
    const signIn = new PopupSocialSignIn(
      { pageUrl: '/__dev/social-sign-in', facebookAppId: '', googleClientId: '' },
      h.window,
    );
    // Not awaited yet: the promise settles only after a post, while the window is already open
    // when the call returns.
    const login = signIn.facebook.login(['email', 'public_profile']);
    expect(h.opened).toEqual([
      'https://shop.example/__dev/social-sign-in?provider=facebook&scope=email%2Cpublic_profile',
    ]);
    // Forged posts of their own, each of which would sign in as someone else if it were taken.
    const forged = (token: string, id: string) => ({ ...success, token, profile: { id, name: 'Forger' } });
    h.post(forged('from-another-origin', '666'), 'https://evil.example');
    h.post(forged('from-another-window', '667'), 'https://shop.example', {});
    h.post(forged('from-the-app-itself', '668'), 'https://shop.example', h.window);
    // Right window and origin, but an empty token reads as null, so the wait goes on.
    h.post({ ...success, token: '' });
    h.post(success);
    await expect(login).resolves.toEqual({ status: 'success', accessToken: 'fb-token' });
    // The picture is asked for but absent from the profile, so its key is left out.
    await expect(signIn.facebook.getUserData('name,email,picture.width(200)')).resolves.toEqual({
      id: '1001',
      name: 'Farhana Akter',
    });
    await signIn.facebook.logOut();
    await expect(signIn.facebook.getUserData('name')).rejects.toThrow();
  });

  it('a window closed without a result is a cancel, taken on the second look', async () => {
    const h = host();
    const signIn = new PopupSocialSignIn(
      { pageUrl: '/p', facebookAppId: '', googleClientId: 'g-client' },
      h.window,
    );
    const account = signIn.google({ scopes: [] }).signIn();
    expect(h.opened[0]).toContain('client_id=g-client');
    h.popup.closed = true;
    h.tick();
    // The first look counts 1; this one reaches 2 and settles as cancelled, which the Google
    // client turns into null.
    h.tick();
    await expect(account).resolves.toBeNull();
  });

  // The object rows each change one field of a message that would otherwise be accepted.
  it.each([
    [{ ...success, provider: 'google' }],
    [{ ...success, profile: { id: 5 } }],
    [{ ...success, profile: { id: '1', email: 5 } }],
    [{ ...success, kind: 'other' }],
    ['success'],
  ])('reads %j as no result', (data) => {
    expect(readProviderMessage(data, 'facebook')).toBeNull();
  });
});
