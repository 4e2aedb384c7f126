import { useEffect, useMemo, useRef, type CSSProperties } from 'react';
import { config } from '../config';
import { checkedPaymentAddress, frameMessage } from './web_view_messages';

export interface WebViewProps {
  /** The start address, already checked with `checkedPaymentAddress`. */
  url: URL;
  /** The frame's accessible name. */
  title: string;
  /** The named channels the framed page may post on. */
  channels: readonly string[];
  onMessage: (channel: string, message: string) => void;
  /**
   * After each page the frame loads: its address when the app can read it (a page of the app's own
   * origin), else null; and the address a page on another origin reports of itself by message.
   */
  onPageFinished?: (url: string | null) => void;
  /** A function of the page to call after each load; only a page of the app's own origin can be reached. */
  pageFunctionOnLoad?: string;
}

const frameStyle: CSSProperties = { display: 'block', width: '100%', height: '100%', border: 0 };

/** The address of the page in the frame, when the browser lets the app read it. */
function readableAddress(frame: HTMLIFrameElement | null): string | null {
  try {
    const address = frame?.contentWindow?.location.href;
    return address === undefined || address === 'about:blank' ? null : address;
  } catch {
    // A page on another origin: its address is its own.
    return null;
  }
}

function callPageFunction(frame: HTMLIFrameElement | null, name: string): void {
  try {
    const target = frame?.contentWindow as unknown as Record<string, unknown> | null | undefined;
    const fn = target?.[name];
    if (typeof fn === 'function') fn.call(target);
  } catch {
    // Not reachable (another origin) or failing in the page: the page is the shop's to run.
  }
}

/**
 * A web page inside the app, in a frame, that talks to the app on named channels by `postMessage`. Only
 * messages from this frame's window and from the start address's origin are taken; a page on another
 * origin can be neither scripted nor have its address read, so such a page reports its address itself.
 */
export function WebView({
  url,
  title,
  channels,
  onMessage,
  onPageFinished,
  pageFunctionOnLoad,
}: WebViewProps) {
  const frame = useRef<HTMLIFrameElement>(null);
  const pageOrigin = url.origin;
  const channelKey = channels.join('\n');
  const handlers = useRef({ onMessage, onPageFinished });
  useEffect(() => {
    handlers.current = { onMessage, onPageFinished };
  });

  const channelSet = useMemo(() => new Set(channelKey.split('\n')), [channelKey]);
  useEffect(() => {
    const listener = (event: MessageEvent) => {
      const received = frameMessage(event, frame.current?.contentWindow ?? null, pageOrigin, channelSet);
      if (received === null) return;
      if (received.kind === 'channel') handlers.current.onMessage(received.channel, received.message);
      else handlers.current.onPageFinished?.(received.url);
    };
    window.addEventListener('message', listener);
    return () => window.removeEventListener('message', listener);
  }, [pageOrigin, channelSet]);

  const onLoad = () => {
    const address = readableAddress(frame.current);
    if (pageFunctionOnLoad !== undefined && address !== null)
      callPageFunction(frame.current, pageFunctionOnLoad);
    handlers.current.onPageFinished?.(address);
  };

  return (
    <iframe
      ref={frame}
      src={url.href}
      title={title}
      onLoad={onLoad}
      referrerPolicy="strict-origin-when-cross-origin"
      allow="payment"
      style={frameStyle}
    />
  );
}

/** The address as the frame may show it from this app (see `checkedPaymentAddress`); null when refused. */
export function paymentPageAddress(address: string): URL | null {
  return checkedPaymentAddress(address, {
    appOrigin: window.location.origin,
    loopbackPages: config.loopbackPaymentPages,
  });
}
