/*
 * Follows a notification down its two roads: the browser's own Notification, replaced by a
 * recording class, and the in-app banner used when that one yields nothing. The service tests pass
 * in the environment, a new banner state and a mount spy, so they share nothing with the page. The
 * last test renders the real view, which is driven through the shared `notificationBanner`.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { BrowserLocalNotifications, type NotificationEnvironment } from './local_notifications';
import { NotificationBannerState } from './notification_banner';
import NotificationBannerView from './notification_banner_view';
import { notificationBanner } from './notification_banner';
import { NOTIFICATION_DETAILS } from '../services/push_roads';

/** A Notification constructor that records what it shows. */
function fakeNotifications(permission: NotificationPermission, throws = false) {
  // One entry per constructed notification, in order; `instance` lets a test fire the click
  // handler that the service attaches later.
  const made: {
    title: string;
    options: NotificationOptions;
    closed: boolean;
    instance: { onclick: (() => void) | null };
  }[] = [];
  class FakeNotification {
    /**
     * Static, because the service reads `permission` from the constructor before it makes
     * anything.
     */
    static permission = permission;
    onclick: (() => void) | null = null;
    constructor(title: string, options: NotificationOptions) {
      // Throws before recording, so `made` stays empty when the browser refuses construction
      // despite a granted permission.
      if (throws) throw new TypeError('Illegal constructor');
      made.push({ title, options, closed: false, instance: this });
    }
    close() {
      const entry = made.find((m) => m.instance === this);
      if (entry) entry.closed = true;
    }
  }
  const env: NotificationEnvironment = {
    Notification: FakeNotification as unknown as typeof Notification,
    focus: vi.fn(),
  };
  return { env, made };
}

describe('local notifications', () => {
  it('shows a system notification where allowed; one id replaces the one before; a tap focuses and opens', async () => {
    const { env, made } = fakeNotifications('granted');
    const banner = new NotificationBannerState();
    const service = new BrowserLocalNotifications(env, banner, vi.fn());
    const first = vi.fn();
    const second = vi.fn();
    await service.initialize({ androidIcon: '@mipmap/launcher_icon', onTap: first });
    await service.show(0, 'One', 'First body', NOTIFICATION_DETAILS);
    // Changes the tap handler between the two notifications; `show` takes the handler current at
    // its call, so the second one gets `second`.
    await service.initialize({ androidIcon: '@mipmap/launcher_icon', onTap: second });
    await service.show(0, 'Two', 'Second body', NOTIFICATION_DETAILS);
    // Both carry the tag built from id 0. The first is closed because `show` closes the
    // notification it kept for that id before making the next.
    expect(made.map((m) => [m.title, m.options.body, m.options.tag, m.closed])).toEqual([
      ['One', 'First body', 'kestrava-0', true],
      ['Two', 'Second body', 'kestrava-0', false],
    ]);
    made[1]?.instance.onclick?.();
    expect(env.focus).toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
    expect(first).not.toHaveBeenCalled();
    // A system notification ends `show` early, so the banner is left untouched.
    expect(banner.current).toBeNull();
  });

  // Four ways for `showSystemNotification` to return null: two permissions other than "granted", a
  // constructor that throws, and no constructor at all.
  it.each([
    ['refused', fakeNotifications('denied').env],
    ['not asked yet', fakeNotifications('default').env],
    ['refused by the browser itself', fakeNotifications('granted', true).env],
    ['absent', { focus: vi.fn() }],
  ])('shows the in-app banner when permission is %s', async (_case, env) => {
    const banner = new NotificationBannerState();
    // Stands in for the default mount, which would import the view and put it on the page.
    const mount = vi.fn();
    const service = new BrowserLocalNotifications(env, banner, mount);
    const onTap = vi.fn();
    await service.initialize({ androidIcon: '@mipmap/launcher_icon', onTap });
    await service.show(0, 'Eid sale', 'Up to 40% off', NOTIFICATION_DETAILS);
    expect(banner.current).toMatchObject({ id: 0, title: 'Eid sale', body: 'Up to 40% off' });
    expect(mount).toHaveBeenCalled();
    // A tap is addressed by the banner's own key, not by the notification id; the -1 only
    // satisfies the type, as `current` was matched just above.
    banner.tap(banner.current?.key ?? -1);
    expect(onTap).toHaveBeenCalledTimes(1);
    expect(banner.current).toBeNull();
  });
});

describe('the in-app notification banner', () => {
  it('shows the texts as plain text; a tap opens it, × closes it, and it goes by itself after a while', () => {
    // Must come before the banner is shown, so that its timer is a fake one the test can advance.
    vi.useFakeTimers();
    try {
      render(<NotificationBannerView />);
      const onTap = vi.fn();
      // Markup in the title and body must come out as literal characters; if it were parsed, the
      // query below would find an image element.
      act(() => notificationBanner.show(0, '<img src=x onerror=alert(1)>', 'Body <b>bold</b>', onTap));
      expect(screen.getByTestId('notification-banner-title').textContent).toBe(
        '<img src=x onerror=alert(1)>',
      );
      expect(document.querySelector('img[src="x"]')).toBeNull();
      fireEvent.click(screen.getByText('Body <b>bold</b>'));
      expect(onTap).toHaveBeenCalledTimes(1);
      expect(screen.queryByTestId('notification-banner')).toBeNull();

      act(() => notificationBanner.show(0, 'Again', '', null));
      expect(screen.queryByTestId('notification-banner-body')).toBeNull();
      fireEvent.click(screen.getByRole('button', { name: 'Close notification' }));
      expect(screen.queryByTestId('notification-banner')).toBeNull();

      // The earlier banners were tapped or closed, so this one alone is left to time out.
      act(() => notificationBanner.show(0, 'Later', 'gone soon', null));
      // Moves the fake clock 8 seconds on, by which time the banner must be gone without any
      // click.
      act(() => vi.advanceTimersByTime(8000));
      expect(screen.queryByTestId('notification-banner')).toBeNull();
    } finally {
      // Runs even when an expectation fails, so fake timers don't leak into later tests.
      vi.useRealTimers();
    }
  });
});
