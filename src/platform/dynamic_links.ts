// Links into the app: the link it was opened with, links handed to it while it runs, and resolving a
// link to the deep link it stands for. The hosted dynamic-link service is gone; this layer stands in its
// place with the same three operations.
//
// A link is resolved here by its form:
// - a long link carries its deep link in the query parameter "link" (https://shop.page.link/?link=…);
// - a short link ("…/l/<code>", on any host) needs the link service: in development and test builds the
//   stand-in shop server resolves it, elsewhere it does not resolve;
// - any other web address is a deep link itself (https://shop.example/product/rose-glow).
// Only http and https addresses are links; everything else resolves to nothing.

import { launchAddress } from './launch_address';
import { listenToStandInStream, standInServicesEnabled } from './stand_in_stream';

/** A resolved link: only its deep link is read. */
export interface PendingDynamicLinkData {
  readonly link: string;
}

export type LinkListener = (data: PendingDynamicLinkData) => void;
export type LinkErrorListener = (error: unknown) => void;

export interface DynamicLinksService {
  /** The link the app was opened with, resolved; null when it was opened without one. Given once. */
  getInitialLink(): Promise<PendingDynamicLinkData | null>;
  /** Links handed to the app while it runs, resolved; failures go to `onError`. */
  onLink(listener: LinkListener, onError?: LinkErrorListener): () => void;
  /** The deep link `link` stands for; null when it stands for none; rejects when the service fails. */
  resolveLink(link: string): Promise<PendingDynamicLinkData | null>;
}

/** Resolves a short link: the deep link, null when the service knows no such link; rejects on failure. */
export type ShortLinkResolver = (link: string) => Promise<string | null>;

export const STAND_IN_RESOLVER_PATH = '/__dev/links/resolve';

export type LinkForm = { readonly deepLink: string } | { readonly shortLink: string } | null;

function webAddress(text: string): URL | null {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** What `address` is as a link (see the head of this file). */
export function linkForm(address: string): LinkForm {
  const url = webAddress(address);
  if (url === null) return null;
  const inner = url.searchParams.get('link');
  if (inner !== null) return webAddress(inner) === null ? null : { deepLink: inner };
  if (url.pathname.startsWith('/l/')) return { shortLink: url.href };
  return { deepLink: url.href };
}

/** The stand-in shop server's resolver, on the app's own origin. */
export async function standInResolver(link: string): Promise<string | null> {
  const res = await fetch(`${STAND_IN_RESOLVER_PATH}?link=${encodeURIComponent(link)}`, {
    headers: { Accept: 'application/json' },
  });
  if (res.status === 404) return null;
  if (!res.ok) throw new Error(`the link service answered ${res.status}`);
  const body: unknown = await res.json();
  const resolved = typeof body === 'object' && body !== null ? (body as { link?: unknown }).link : null;
  return typeof resolved === 'string' ? resolved : null;
}

/** Where links handed to the running app come from: a function that calls back with each one. */
export type LinkSource = (receive: (link: string) => void) => () => void;

export const standInLinkSource: LinkSource = (receive) =>
  listenToStandInStream(
    (event) => {
      if (event.kind === 'link') receive(event.link);
    },
    { links: true },
  );

export interface BrowserDynamicLinksOptions {
  resolver?: ShortLinkResolver | null;
  source?: LinkSource | null;
  launch?: () => string | null;
}

export class BrowserDynamicLinks implements DynamicLinksService {
  private readonly resolver: ShortLinkResolver | null;
  private readonly source: LinkSource | null;
  private readonly launch: () => string | null;
  private initialTaken = false;

  constructor(options: BrowserDynamicLinksOptions = {}) {
    this.resolver = options.resolver ?? null;
    this.source = options.source ?? null;
    this.launch = options.launch ?? launchAddress;
  }

  async getInitialLink(): Promise<PendingDynamicLinkData | null> {
    if (this.initialTaken) return null;
    this.initialTaken = true;
    const address = this.launch();
    const url = address === null ? null : webAddress(address);
    // The app opened at its own start page, with no link on it.
    if (url === null || (url.pathname === '/' && !url.searchParams.has('link'))) return null;
    return this.resolveLink(url.href);
  }

  onLink(listener: LinkListener, onError: LinkErrorListener = () => undefined): () => void {
    if (this.source === null) return () => undefined;
    return this.source((link) => {
      this.resolveLink(link).then((data) => {
        if (data !== null) listener(data);
      }, onError);
    });
  }

  async resolveLink(link: string): Promise<PendingDynamicLinkData | null> {
    const form = linkForm(link);
    if (form === null) return null;
    if ('deepLink' in form) return { link: form.deepLink };
    if (this.resolver === null) return null;
    const resolved = await this.resolver(form.shortLink);
    return resolved === null ? null : { link: resolved };
  }
}

let current: DynamicLinksService | null = null;

/** The app's link service: through the stand-in shop server in development and test builds. */
export function dynamicLinks(): DynamicLinksService {
  current ??= standInServicesEnabled()
    ? new BrowserDynamicLinks({ resolver: standInResolver, source: standInLinkSource })
    : new BrowserDynamicLinks();
  return current;
}

/** Swaps the service (tests). */
export function setDynamicLinks(service: DynamicLinksService | null): void {
  current = service;
}
