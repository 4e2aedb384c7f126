import { contentConfig } from '../content_config';
import { isLaunchable, launcher } from '../platform/launcher';

/** Launches one address, counting a launcher that throws as one that opened nothing. */
async function launch(address: string): Promise<boolean> {
  try {
    return await launcher.openExternal(address);
  } catch {
    return false;
  }
}

/** The Facebook app's link to a web address, the address encoded as one value. */
export function facebookAppLink(webAddress: string): string {
  return contentConfig.facebookAppLinkPrefix + encodeURIComponent(webAddress);
}

/**
 * Opens a web address inside the Facebook app when the app takes the link, and otherwise (an app link
 * the link handler cannot open, as in a browser; nothing opened; the launcher failed) as a plain address
 * outside the app. Never throws; false when neither opened, which the shopper is not told about.
 */
export async function openThroughFacebookApp(webAddress: string): Promise<boolean> {
  const appLink = facebookAppLink(webAddress);
  if (isLaunchable(appLink) && (await launch(appLink))) return true;
  return launch(webAddress);
}

/** Facebook's web sharer for an address. */
export function facebookShareAddress(shareUrl: string): string {
  return contentConfig.facebookSharerUrl + encodeURIComponent(shareUrl);
}

/** Twitter's web share for an address. */
export function twitterShareAddress(shareUrl: string): string {
  return contentConfig.twitterShareUrl + encodeURIComponent(shareUrl);
}

/** Opens an address outside the app; false when nothing opened. Never throws. */
export function openOutside(address: string): Promise<boolean> {
  return launch(address);
}
