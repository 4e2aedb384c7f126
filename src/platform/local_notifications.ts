// Local notifications: the browser's Notifications API where the shopper allowed it, and otherwise the
// app's own banner over the page (notificationBanner). A notification of an id replaces the one before.

import { notificationBanner, type NotificationBannerState } from './notification_banner';

export interface AndroidNotificationDetails {
  readonly channelId: string;
  readonly channelName: string;
  readonly channelDescription: string;
  readonly importance: 'high';
  readonly priority: 'high';
  readonly ticker: string;
  readonly fullScreenIntent: boolean;
  readonly playSound: boolean;
  readonly enableVibration: boolean;
  readonly autoCancel: boolean;
  readonly showWhen: boolean;
}

export interface DarwinNotificationDetails {
  readonly presentAlert: boolean;
  readonly presentBadge: boolean;
  readonly presentSound: boolean;
}

export interface NotificationDetails {
  readonly android: AndroidNotificationDetails;
  readonly darwin: DarwinNotificationDetails;
}

export interface InitializationSettings {
  /** The Android icon resource; the browser shows the app's own icon. */
  readonly androidIcon: string;
  /** Runs when the shopper taps a notification shown after this initialisation. */
  readonly onTap: () => void;
}

export interface LocalNotificationsService {
  initialize(settings: InitializationSettings): Promise<void>;
  show(id: number, title: string, body: string, details: NotificationDetails): Promise<void>;
}

/** What the browser gives: its Notification constructor (absent in some browsers) and the window. */
export interface NotificationEnvironment {
  readonly Notification?: typeof Notification;
  focus(): void;
}

/** The app's icon, beside the app's own files. */
export const NOTIFICATION_ICON = import.meta.env.BASE_URL + 'assets/logo/favicon.svg';

const browserEnvironment = (): NotificationEnvironment => ({
  Notification: typeof Notification === 'undefined' ? undefined : Notification,
  focus: () => window.focus(),
});

/** Shows a system notification when the shopper allowed them; false when the browser shows none. */
export function showSystemNotification(
  env: NotificationEnvironment,
  tag: string,
  title: string,
  body: string,
  onClick: (() => void) | null,
): Notification | null {
  const Api = env.Notification;
  if (Api === undefined || Api.permission !== 'granted') return null;
  try {
    const shown = new Api(title, { body, tag, icon: NOTIFICATION_ICON });
    shown.onclick = () => {
      env.focus();
      shown.close();
      onClick?.();
    };
    return shown;
  } catch {
    // Android's browser refuses notifications made by the page itself.
    return null;
  }
}

/** Puts the banner's view on the page, once; it loads with the first notification it shows. */
const mountBanner = (): void => {
  void import('./notification_banner_view').then((view) => view.mountNotificationBanner());
};

export class BrowserLocalNotifications implements LocalNotificationsService {
  private onTap: (() => void) | null = null;
  private readonly shown = new Map<number, Notification>();

  constructor(
    private readonly env: NotificationEnvironment = browserEnvironment(),
    private readonly banner: NotificationBannerState = notificationBanner,
    private readonly mount: () => void = mountBanner,
  ) {}

  async initialize(settings: InitializationSettings): Promise<void> {
    this.onTap = settings.onTap;
  }

  async show(id: number, title: string, body: string, _details: NotificationDetails): Promise<void> {
    const onTap = this.onTap;
    this.shown.get(id)?.close();
    this.shown.delete(id);
    const system = showSystemNotification(this.env, `kestrava-${id}`, title, body, onTap);
    if (system !== null) {
      this.shown.set(id, system);
      return;
    }
    this.banner.show(id, title, body, onTap);
    this.mount();
  }
}

let current: LocalNotificationsService | null = null;

export function localNotifications(): LocalNotificationsService {
  current ??= new BrowserLocalNotifications();
  return current;
}

/** Swaps the service (tests). */
export function setLocalNotifications(service: LocalNotificationsService | null): void {
  current = service;
}
