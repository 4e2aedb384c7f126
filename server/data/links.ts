/** The shop's web site, on which deep links into the app are addresses. */
export const SHOP_SITE = 'https://kestrava.example';

export interface SampleLink {
  /** The short link's code: the link is "<server>/l/<code>". */
  readonly code: string;
  /** The deep link it resolves to: its first path segment says what the app opens. */
  readonly deepLink: string;
}

/** A few short links of each kind the app opens, and one of a kind it does not know. */
export const sampleLinks: readonly SampleLink[] = [
  { code: 'eid-sale', deepLink: `${SHOP_SITE}/sale/eid-2024` },
  { code: 'flash-sale', deepLink: `${SHOP_SITE}/sale` },
  { code: 'rose-glow', deepLink: `${SHOP_SITE}/product/rose-glow-face-wash` },
  { code: 'narikel-tel', deepLink: `${SHOP_SITE}/product/narikel-tel` },
  { code: 'block-print-kurti', deepLink: `${SHOP_SITE}/product/cotton-block-print-kurti?type=life-style` },
  { code: 'coconut-oil-story', deepLink: `${SHOP_SITE}/blog/narikel-teler-upokarita` },
  { code: 'lipstick-shades', deepLink: `${SHOP_SITE}/blog/picking-the-right-lipstick-shade` },
  { code: 'gift-card', deepLink: `${SHOP_SITE}/gift-card/500` },
];

/** The deep link of a short link address ("…/l/<code>", on any host); undefined when it is none of ours. */
export function resolveShortLink(address: string): string | undefined {
  let path: string;
  try {
    path = new URL(address).pathname;
  } catch {
    return undefined;
  }
  const match = /^\/l\/([^/]+)$/.exec(path);
  if (match?.[1] === undefined) return undefined;
  let code: string;
  try {
    code = decodeURIComponent(match[1]);
  } catch {
    return undefined;
  }
  return sampleLinks.find((link) => link.code === code)?.deepLink;
}
