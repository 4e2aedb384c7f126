import { assetUrl } from '../../platform/asset_url';
import { afterFirstScreen } from '../../platform/first_paint';

/** The animated picture of the offline page. */
export const OFFLINE_PICTURE = 'assets/images/offline.gif';

let kept: HTMLImageElement | null = null;

/** What the picture's loading needs of the window. */
export type PageWindow = Pick<typeof globalThis, 'Image' | 'addEventListener'> & {
  readonly document: Pick<Document, 'readyState'>;
};

/**
 * Fetches the offline page's picture once the app's page has loaded and its first screen has painted, and
 * keeps it decoded for the whole run: the offline page is shown when the network has gone, too late to fetch
 * its picture then. Runs once.
 */
export function keepOfflinePictureAtHand(win: PageWindow = window): void {
  if (kept !== null) return;
  const load = (): void => {
    if (kept !== null) return;
    const picture = new win.Image();
    picture.decoding = 'async';
    picture.src = assetUrl(OFFLINE_PICTURE);
    kept = picture;
    // Browsers without decode() decode it when it is shown; one that fails here is fetched again by the page.
    if (typeof picture.decode === 'function') picture.decode().catch(() => undefined);
  };
  const start = (): void => void afterFirstScreen(load);
  if (win.document.readyState === 'complete') start();
  else win.addEventListener('load', start, { once: true });
}

/** Tests only: forget the kept picture. */
export function forgetOfflinePicture(): void {
  kept = null;
}

/** The kept picture, if any. */
export function keptOfflinePicture(): HTMLImageElement | null {
  return kept;
}
