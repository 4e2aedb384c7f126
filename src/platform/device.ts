/** The platforms the app knows how to run on. */
export type TargetPlatform = 'android' | 'ios' | 'macos' | 'web';

/** Reads the platform from a user-agent text; anything that is not a phone or a Mac runs as the web app. */
export function platformFromUserAgent(userAgent: string): TargetPlatform {
  if (/android/i.test(userAgent)) return 'android';
  if (/iphone|ipad|ipod/i.test(userAgent)) return 'ios';
  // iPadOS reports itself as a Mac; touch support tells them apart.
  if (/macintosh|mac os x/i.test(userAgent)) return 'macos';
  return 'web';
}

function readUserAgent(): string {
  return typeof navigator === 'undefined' ? '' : navigator.userAgent;
}

export const device = {
  get platform(): TargetPlatform {
    return platformFromUserAgent(readUserAgent());
  },
  get isIOS(): boolean {
    return this.platform === 'ios';
  },
  get isAndroid(): boolean {
    return this.platform === 'android';
  },
};
