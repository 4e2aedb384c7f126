import { createElement } from 'react';
import { device } from './device';
import { dialog } from './dialog';
import { launcher } from './launcher';

/** The platform's in-app review: whether its sheet can show, the sheet itself, and the store's page. */
export interface InAppReview {
  isAvailable(): Promise<boolean>;
  requestReview(): Promise<void>;
  openStoreListing(): Promise<void>;
}

/** The app's pages in the stores (configuration: the store identifiers of the app). */
export const STORE_LISTING = {
  android: 'https://play.google.com/store/apps/details?id=com.kestrava.app',
  ios: 'https://apps.apple.com/app/id6450000000',
} as const;

export function storeListingUrl(platform: string): string {
  return platform === 'ios' || platform === 'macos' ? STORE_LISTING.ios : STORE_LISTING.android;
}

/**
 * The browser has no review sheet of its own, so the app shows one: a small dialog that asks for stars and
 * sends nothing anywhere, as a platform's sheet tells the app nothing. The store's page opens outside the
 * app through the one link handler.
 */
export const browserInAppReview: InAppReview = {
  isAvailable: () => Promise.resolve(true),
  async requestReview() {
    const { InAppReviewSheet } = await import('./in_app_review_sheet');
    dialog.show((close) => createElement(InAppReviewSheet, { onDone: close }), { barrierDismissible: true });
  },
  async openStoreListing() {
    await launcher.openExternal(storeListingUrl(device.platform));
  },
};
