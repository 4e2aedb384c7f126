import type { RemoteMessage } from './remote_message';

/** The options a messaging application is initialised with. */
export interface MessagingOptions {
  readonly apiKey: string;
  readonly appId: string;
  readonly messagingSenderId: string;
  readonly projectId: string;
  readonly databaseURL?: string;
  readonly storageBucket?: string;
  readonly androidClientId?: string;
  readonly iosClientId?: string;
  readonly iosBundleId?: string;
}

export interface PermissionRequest {
  alert: boolean;
  announcement: boolean;
  badge: boolean;
  carPlay: boolean;
  criticalAlert: boolean;
  provisional: boolean;
  sound: boolean;
}

export type PermissionStatus = 'authorized' | 'denied' | 'notDetermined' | 'provisional';

export type MessageListener = (message: RemoteMessage) => void;

/** What the app asks of the push-messaging service. */
export interface MessagingClient {
  subscribeToTopic(topic: string): Promise<void>;
  requestPermission(request: PermissionRequest): Promise<PermissionStatus>;
  getToken(): Promise<string | null>;
  /** Messages that arrive while the app is in front. */
  onMessage(listener: MessageListener): () => void;
  /** Messages whose notification brought the app to the front. */
  onMessageOpenedApp(listener: MessageListener): () => void;
  /** The message whose notification launched the app, once. */
  getInitialMessage(): Promise<RemoteMessage | null>;
}

/**
 * A messaging service that lives in memory: whatever feeds it (the browser's push stream, or a test)
 * delivers messages through `deliver`, `open` and `launchWith`.
 */
export class InMemoryMessaging implements MessagingClient {
  readonly topics = new Set<string>();
  permission: PermissionStatus = 'notDetermined';
  token: string | null = null;
  private readonly foreground = new Set<MessageListener>();
  private readonly opened = new Set<MessageListener>();
  private initialMessage: RemoteMessage | null = null;

  async subscribeToTopic(topic: string): Promise<void> {
    this.topics.add(topic);
  }

  async requestPermission(_request: PermissionRequest): Promise<PermissionStatus> {
    if (this.permission === 'notDetermined') this.permission = 'authorized';
    return this.permission;
  }

  async getToken(): Promise<string | null> {
    if (this.token === null) {
      const bytes = crypto.getRandomValues(new Uint8Array(16));
      this.token = Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
    }
    return this.token;
  }

  onMessage(listener: MessageListener): () => void {
    this.foreground.add(listener);
    return () => this.foreground.delete(listener);
  }

  onMessageOpenedApp(listener: MessageListener): () => void {
    this.opened.add(listener);
    return () => this.opened.delete(listener);
  }

  async getInitialMessage(): Promise<RemoteMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  /** Delivers a message as if it arrived while the app is in front. */
  deliver(message: RemoteMessage): void {
    for (const listener of [...this.foreground]) listener(message);
  }

  /** Delivers a message as if the shopper tapped its notification while the app was in the background. */
  open(message: RemoteMessage): void {
    for (const listener of [...this.opened]) listener(message);
  }

  /** Makes `message` the one that launched the app. */
  launchWith(message: RemoteMessage): void {
    this.initialMessage = message;
  }
}

/** What feeds the browser's client: the push stream, the permission and the launch message. */
export interface MessagingFeed {
  connectPush(client: InMemoryMessaging): void;
  requestBrowserPermission(): Promise<PermissionStatus>;
  launchMessage(): Promise<RemoteMessage | null>;
}

/**
 * The browser's messaging client: the in-memory service above, fed (once start-up has named its feed) by
 * the push stream once a topic is subscribed to, with the browser's notification permission and the
 * message of the notification the app was opened from. The feed loads with its first use.
 */
export class BrowserMessaging extends InMemoryMessaging {
  feed: (() => Promise<MessagingFeed>) | null = null;

  override async subscribeToTopic(topic: string): Promise<void> {
    await super.subscribeToTopic(topic);
    (await this.feed?.())?.connectPush(this);
  }

  override async requestPermission(request: PermissionRequest): Promise<PermissionStatus> {
    return (await this.feed?.())?.requestBrowserPermission() ?? super.requestPermission(request);
  }

  override async getInitialMessage(): Promise<RemoteMessage | null> {
    return (await super.getInitialMessage()) ?? (await this.feed?.())?.launchMessage() ?? null;
  }
}

export type BackgroundMessageHandler = (message: RemoteMessage) => Promise<void>;

interface MessagingApp {
  readonly name: string;
  readonly options: MessagingOptions;
}

const apps = new Map<string, MessagingApp>();
let defaultClient: BrowserMessaging | null = null;
let backgroundHandler: BackgroundMessageHandler | null = null;

export const messaging = {
  /** Initialises a messaging application under `name`; initialising a name twice keeps the first. */
  async initializeApp(name: string, options: MessagingOptions): Promise<void> {
    if (!apps.has(name)) apps.set(name, { name, options });
  },

  isInitialized(name: string): boolean {
    return apps.has(name);
  },

  /** The client of the default application: the same object for every caller. */
  instance(): BrowserMessaging {
    if (defaultClient === null) defaultClient = new BrowserMessaging();
    return defaultClient;
  },

  onBackgroundMessage(handler: BackgroundMessageHandler): void {
    backgroundHandler = handler;
  },

  /** Runs the background handler as the service would for a message that arrives while the app is away. */
  async deliverInBackground(message: RemoteMessage): Promise<void> {
    if (backgroundHandler !== null) await backgroundHandler(message);
  },

  /** Tests only. */
  reset(): void {
    apps.clear();
    defaultClient = null;
    backgroundHandler = null;
  },
};
