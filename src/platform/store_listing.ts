// The app's page in the platform's store. The Android store link is built here from a package id alone
// (never taken from a server), so it is always "market://details?id=" and one encoded value.

/** The Android store link of `packageId`; null for an empty id. */
export function androidStoreLink(packageId: string): string | null {
  return packageId === '' ? null : 'market://details?id=' + encodeURIComponent(packageId);
}

/** The package id in the "id" query parameter of a store page address; null when it has none. */
export function packageIdOf(storePage: string): string | null {
  try {
    const id = new URL(storePage).searchParams.get('id');
    return id === null || id === '' ? null : id;
  } catch {
    return null;
  }
}

export const storeListing = {
  /** Hands the store link of `packageId` to the device, as a followed link; false when there is none. */
  openAndroid(packageId: string): boolean {
    const link = androidStoreLink(packageId);
    if (link === null) return false;
    const anchor = document.createElement('a');
    anchor.href = link;
    anchor.rel = 'noopener';
    anchor.click();
    return true;
  },
};
