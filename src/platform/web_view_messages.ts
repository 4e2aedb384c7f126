// The rules of the payment pages' frame: which addresses it may show and which messages it takes.

/** What a framed page may say: a message on a named channel, or the address of a page it has loaded. */
export type FrameMessage =
  | { readonly kind: 'channel'; readonly channel: string; readonly message: string }
  | { readonly kind: 'pageFinished'; readonly url: string };

/** The parts of a window's "message" event that decide whether the app takes it. */
export interface ReceivedMessage {
  readonly data: unknown;
  readonly origin: string;
  readonly source: unknown;
}

function isPlainObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * The message a framed page posted, or null when the app must not take it: it came from another window
 * than the frame (the app itself, a pop-up, another frame), from another origin than the framed page's
 * own, or it is not one of the two forms (`{ channel, message }` on a channel the frame listens on,
 * `{ pageFinished: url }`) with texts in them.
 */
export function frameMessage(
  event: ReceivedMessage,
  frame: Window | null,
  pageOrigin: string,
  channels: ReadonlySet<string>,
): FrameMessage | null {
  if (frame === null || event.source !== frame || event.origin !== pageOrigin) return null;
  const data = event.data;
  if (!isPlainObject(data)) return null;
  if (typeof data.channel === 'string' && typeof data.message === 'string') {
    return channels.has(data.channel)
      ? { kind: 'channel', channel: data.channel, message: data.message }
      : null;
  }
  if (typeof data.pageFinished === 'string') return { kind: 'pageFinished', url: data.pageFinished };
  return null;
}

function isLoopback(hostname: string): boolean {
  return hostname === 'localhost' || /^127(\.\d{1,3}){3}$/.test(hostname) || hostname === '[::1]';
}

/** Where the app runs and whether its build frames the stand-in shop's plain-http payment pages. */
export interface PaymentPagePolicy {
  /** The origin the app is served from. */
  readonly appOrigin: string;
  /** Set only in builds served by the stand-in shop (development and tests). */
  readonly loopbackPages: boolean;
}

/**
 * The address of a payment page when the frame may show it: an https address; and, only in a build that
 * frames the stand-in shop's pages, a plain-http address on this machine or on the app's own origin.
 * Anything else (another scheme, a plain-http gateway elsewhere, no address at all) gives null.
 */
export function checkedPaymentAddress(address: string, policy: PaymentPagePolicy): URL | null {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return null;
  }
  if (url.protocol === 'https:') return url;
  if (url.protocol !== 'http:' || !policy.loopbackPages) return null;
  return isLoopback(url.hostname) || url.origin === policy.appOrigin ? url : null;
}
