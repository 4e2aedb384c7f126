// The push-message record and its map form, the form in which the inbox keeps messages on the device.
//
// Stored maps are untrusted: the reader never throws; a field of the wrong kind is read as absent (or as
// its default where the map form names one).

export type AndroidNotificationPriority = 'minimum' | 'low' | 'default' | 'high' | 'maximum';
export type AndroidNotificationVisibility = 'secret' | 'private' | 'public';

/**
 * The codes are what stored maps contain, so changing one changes how messages already kept on the
 * device read back. They must also stay distinct: decode returns the first name whose code
 * matches. The Record type makes the compiler demand a code for each name.
 */
const PRIORITY_CODES: Readonly<Record<AndroidNotificationPriority, number>> = {
  minimum: -2,
  low: -1,
  default: 0,
  high: 1,
  maximum: 2,
};

/**
 * The same rules hold as for the priority codes. The default here is 'private', code 0, both when
 * writing an unset value and when reading an unknown one.
 */
const VISIBILITY_CODES: Readonly<Record<AndroidNotificationVisibility, number>> = {
  secret: -1,
  private: 0,
  public: 1,
};

/**
 * Unset text and count fields are written as null and read back as undefined. Priority and
 * visibility differ: they come back filled in, so an empty object does not survive a round trip
 * unchanged.
 */
export interface AndroidNotification {
  channelId?: string;
  clickAction?: string;
  color?: string;
  /**
   * Read back only when it is a whole number; 2.5 would be written as it is but read as absent.
   */
  count?: number;
  imageUrl?: string;
  link?: string;
  priority?: AndroidNotificationPriority;
  smallIcon?: string;
  sound?: string;
  ticker?: string;
  tag?: string;
  visibility?: AndroidNotificationVisibility;
}

/**
 * critical and volume are required, so the reader has to supply false and 0 when a stored sound
 * lacks them.
 */
export interface AppleNotificationSound {
  critical: boolean;
  name?: string;
  /**
   * Fractions such as 0.5 are kept, and no range is enforced on writing or reading.
   */
  volume: number;
}

export interface AppleNotification {
  badge?: string;
  subtitle?: string;
  subtitleLocArgs?: string[];
  subtitleLocKey?: string;
  imageUrl?: string;
  sound?: AppleNotificationSound;
}

export interface WebNotification {
  analyticsLabel?: string;
  image?: string;
  link?: string;
}

/**
 * The list fields come back as empty arrays when unset, while the three platform parts stay
 * undefined, so a reader can tell a missing part from an empty one.
 */
export interface RemoteNotification {
  title?: string;
  titleLocArgs?: string[];
  titleLocKey?: string;
  body?: string;
  bodyLocArgs?: string[];
  bodyLocKey?: string;
  android?: AndroidNotification;
  apple?: AppleNotification;
  web?: WebNotification;
}

export interface RemoteMessage {
  senderId?: string;
  category?: string;
  collapseKey?: string;
  contentAvailable?: boolean;
  /** Text keys to any values; the key "deep_link" holds a link as text. */
  data?: Record<string, unknown>;
  from?: string;
  /**
   * A number stored here is read back as its text, unlike the other text fields, where a number
   * counts as absent.
   */
  messageId?: string;
  messageType?: string;
  mutableContent?: boolean;
  notification?: RemoteNotification;
  /** Milliseconds since 1970-01-01 UTC. */
  sentTime?: number;
  threadId?: string;
  /**
   * Must be stored as a number; digits held as text are read as absent.
   */
  ttl?: number;
}

/** A message (or one of its parts) in map form: plain JSON values under text keys. */
export type MessageMap = Record<string, unknown>;

// ---- writing -------------------------------------------------------------------------------------------

function androidToMap(a: AndroidNotification): MessageMap {
  // The literal's order fixes the order of the stored keys, which the tests compare; keep it when
  // adding a field.
  return {
    channelId: a.channelId ?? null,
    clickAction: a.clickAction ?? null,
    color: a.color ?? null,
    count: a.count ?? null,
    imageUrl: a.imageUrl ?? null,
    link: a.link ?? null,
    priority: PRIORITY_CODES[a.priority ?? 'default'],
    smallIcon: a.smallIcon ?? null,
    sound: a.sound ?? null,
    ticker: a.ticker ?? null,
    tag: a.tag ?? null,
    visibility: VISIBILITY_CODES[a.visibility ?? 'private'],
  };
}

function appleToMap(a: AppleNotification): MessageMap {
  // The list is copied, so later changes to the message's array do not reach the map. A missing
  // sound is written as null rather than as a sound with defaults, which keeps the two apart on
  // reading.
  return {
    badge: a.badge ?? null,
    subtitle: a.subtitle ?? null,
    subtitleLocArgs: [...(a.subtitleLocArgs ?? [])],
    subtitleLocKey: a.subtitleLocKey ?? null,
    imageUrl: a.imageUrl ?? null,
    sound:
      a.sound === undefined
        ? null
        : { critical: a.sound.critical, name: a.sound.name ?? null, volume: a.sound.volume },
  };
}

function webToMap(w: WebNotification): MessageMap {
  return { analyticsLabel: w.analyticsLabel ?? null, image: w.image ?? null, link: w.link ?? null };
}

function notificationToMap(n: RemoteNotification): MessageMap {
  // Each platform part is converted by its own function only when present; a missing one becomes
  // null, which the reader's fields turns back into undefined.
  return {
    title: n.title ?? null,
    titleLocArgs: [...(n.titleLocArgs ?? [])],
    titleLocKey: n.titleLocKey ?? null,
    body: n.body ?? null,
    bodyLocArgs: [...(n.bodyLocArgs ?? [])],
    bodyLocKey: n.bodyLocKey ?? null,
    android: n.android === undefined ? null : androidToMap(n.android),
    apple: n.apple === undefined ? null : appleToMap(n.apple),
    web: n.web === undefined ? null : webToMap(n.web),
  };
}

/** The map form of a message, keys in the stored order, absent values as null. */
export function remoteMessageToMap(m: RemoteMessage): MessageMap {
  // Both flags are written as false when unset, so a message without them reads back with them.
  // data is copied one level deep: nested objects are still shared with the message.
  return {
    senderId: m.senderId ?? null,
    category: m.category ?? null,
    collapseKey: m.collapseKey ?? null,
    contentAvailable: m.contentAvailable ?? false,
    data: { ...(m.data ?? {}) },
    from: m.from ?? null,
    messageId: m.messageId ?? null,
    messageType: m.messageType ?? null,
    mutableContent: m.mutableContent ?? false,
    notification: m.notification === undefined ? null : notificationToMap(m.notification),
    sentTime: m.sentTime ?? null,
    threadId: m.threadId ?? null,
    ttl: m.ttl ?? null,
  };
}

// ---- reading -------------------------------------------------------------------------------------------

type Fields = Record<string, unknown>;

/**
 * typeof gives 'object' for null and for arrays too, so both are excluded by hand. Without that, a
 * list stored where a map belongs would be read as a map with no known keys.
 */
function isFields(value: unknown): value is Fields {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * A missing key, a null and a value of another type all give undefined; an empty string is text
 * and is kept.
 */
function text(map: Fields, key: string): string | undefined {
  const value = map[key];
  return typeof value === 'string' ? value : undefined;
}

function flag(map: Fields, key: string): boolean {
  // Compared with true itself, so 'yes' or 1 reads as false instead of being taken as truthy.
  return map[key] === true;
}

function wholeNumber(map: Fields, key: string): number | undefined {
  const value = map[key];
  // isInteger also turns away NaN and the infinities. Negative numbers pass, and text is not
  // converted.
  return typeof value === 'number' && Number.isInteger(value) ? value : undefined;
}

function texts(map: Fields, key: string): string[] {
  const value = map[key];
  // Items of another type are dropped one by one, so ['ok', 3] gives ['ok']. The result is a new
  // array, empty when no list is stored.
  return Array.isArray(value) ? value.filter((item): item is string => typeof item === 'string') : [];
}

function fields(map: Fields, key: string): Fields | undefined {
  const value = map[key];
  // A part written as null fails the check and gives undefined, which is how the writer's null for
  // a missing part reads back as absent.
  return isFields(value) ? value : undefined;
}

/** The printed form of a stored scalar (a number stored for an id reads back as its text). */
function printed(value: unknown): string | undefined {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' || typeof value === 'boolean' || typeof value === 'bigint')
    return String(value);
  // Objects, null and undefined have no useful text here, so an id stored as an object is absent
  // instead of reading '[object Object]'.
  return undefined;
}

/**
 * Looks a code up backwards, from number to name: with PRIORITY_CODES, 1 gives 'high', while 7 or
 * undefined gives the fallback. The comparison is strict, so the text '1' does not match either.
 */
function decode<T extends string>(codes: Readonly<Record<T, number>>, code: unknown, fallback: T): T {
  const entry = Object.entries(codes).find(([, c]) => c === code);
  return entry === undefined ? fallback : (entry[0] as T);
}

function androidFromMap(map: Fields): AndroidNotification {
  return {
    channelId: text(map, 'channelId'),
    clickAction: text(map, 'clickAction'),
    color: text(map, 'color'),
    count: wholeNumber(map, 'count'),
    imageUrl: text(map, 'imageUrl'),
    link: text(map, 'link'),
    priority: decode(PRIORITY_CODES, map.priority, 'default'),
    smallIcon: text(map, 'smallIcon'),
    sound: text(map, 'sound'),
    ticker: text(map, 'ticker'),
    tag: text(map, 'tag'),
    visibility: decode(VISIBILITY_CODES, map.visibility, 'private'),
  };
}

function appleFromMap(map: Fields): AppleNotification {
  // A missing sound stays undefined, but an empty map gives { critical: false, volume: 0 } with no
  // name. The number check on volume refuses NaN and the infinities as well as text.
  const sound = fields(map, 'sound');
  const volume = sound?.volume;
  return {
    badge: text(map, 'badge'),
    subtitle: text(map, 'subtitle'),
    subtitleLocArgs: texts(map, 'subtitleLocArgs'),
    subtitleLocKey: text(map, 'subtitleLocKey'),
    imageUrl: text(map, 'imageUrl'),
    sound:
      sound === undefined
        ? undefined
        : {
            critical: flag(sound, 'critical'),
            name: text(sound, 'name'),
            volume: typeof volume === 'number' && Number.isFinite(volume) ? volume : 0,
          },
  };
}

function webFromMap(map: Fields): WebNotification {
  return { analyticsLabel: text(map, 'analyticsLabel'), image: text(map, 'image'), link: text(map, 'link') };
}

function notificationFromMap(map: Fields): RemoteNotification {
  // Each part is checked before its own reader runs, so those readers can rely on getting a map.
  const android = fields(map, 'android');
  const apple = fields(map, 'apple');
  const web = fields(map, 'web');
  return {
    title: text(map, 'title'),
    titleLocArgs: texts(map, 'titleLocArgs'),
    titleLocKey: text(map, 'titleLocKey'),
    body: text(map, 'body'),
    bodyLocArgs: texts(map, 'bodyLocArgs'),
    bodyLocKey: text(map, 'bodyLocKey'),
    android: android === undefined ? undefined : androidFromMap(android),
    apple: apple === undefined ? undefined : appleFromMap(apple),
    web: web === undefined ? undefined : webFromMap(web),
  };
}

/**
 * Accepts a time stored as a number or as digits in text by turning both into text first. The
 * pattern has to come before Number, which would also accept forms such as '1e3' or text with
 * spaces around it.
 */
function sentTimeFromStored(value: unknown): number | undefined {
  const digits = printed(value);
  if (digits === undefined || !/^-?\d+$/.test(digits)) return undefined;
  const millis = Number(digits);
  // Longer digit runs pass the pattern but lose precision as a number: '99999999999999999999'
  // becomes 1e20, which is not a safe integer, and is read as absent.
  return Number.isSafeInteger(millis) ? millis : undefined;
}

/** A message read back from its map form; never throws on a damaged map. */
export function remoteMessageFromMap(map: Readonly<Record<string, unknown>>): RemoteMessage {
  // Anything but a map here, the writer's null included, leaves the message without a notification
  // while its other fields are still read.
  const notification = fields(map, 'notification');
  return {
    senderId: text(map, 'senderId'),
    category: text(map, 'category'),
    collapseKey: text(map, 'collapseKey'),
    contentAvailable: flag(map, 'contentAvailable'),
    data: { ...(fields(map, 'data') ?? {}) },
    from: text(map, 'from'),
    messageId: printed(map.messageId),
    messageType: text(map, 'messageType'),
    mutableContent: flag(map, 'mutableContent'),
    notification: notification === undefined ? undefined : notificationFromMap(notification),
    sentTime: sentTimeFromStored(map.sentTime),
    threadId: text(map, 'threadId'),
    ttl: wholeNumber(map, 'ttl'),
  };
}
