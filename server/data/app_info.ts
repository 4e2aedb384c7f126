import { readFileSync } from 'node:fs';
import { defineState } from './state';

const pkg = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/** The versions "app-version" lists; a null one is sent as null (the app then matches nothing with it). */
export interface ListedVersions {
  version: string | null;
  android_test_version: string | null;
  ios_version: string | null;
  ios_test_version: string | null;
}

export const VERSION_KEYS = ['version', 'android_test_version', 'ios_version', 'ios_test_version'] as const;

/**
 * By default the current release is the version being built, so a fresh build sees no update dialog;
 * KESTRAVA_APP_VERSION names another release (for both platforms) to see the dialog in development.
 */
export function defaultListedVersions(env: NodeJS.ProcessEnv = process.env): ListedVersions {
  const release = env.KESTRAVA_APP_VERSION || pkg.version;
  return {
    version: release,
    android_test_version: `${release}-test`,
    ios_version: release,
    ios_test_version: `${release}-test`,
  };
}

/** The versions listed to each test scope; `/__dev/app-version` changes them. */
export const listedVersions = defineState('listedVersions', () => defaultListedVersions());

const storeLinks = {
  apk: 'https://play.google.com/store/apps/details?id=com.kestrava.shop',
  ios: 'https://apps.apple.com/app/kestrava/id0000000000',
};

/** The "app-version" answer for the versions listed. */
export function appVersionAnswer(versions: ListedVersions): Record<string, unknown> {
  return {
    current: versions.version,
    version: versions.version,
    android_test_version: versions.android_test_version,
    ios_version: versions.ios_version,
    ios_test_version: versions.ios_test_version,
    enable: '1',
    majorMsg: {
      title: 'New version available',
      msg: 'A new version of Kestrava is ready. Please update the app to keep shopping.',
      button: 'Update',
      url: storeLinks,
    },
    minorMsg: {
      title: 'Update recommended',
      msg: 'This update brings small fixes and improvements.',
      button: 'Update',
      url: storeLinks,
    },
  };
}

export const notice = {
  title: 'Welcome to Kestrava! Free delivery on your first order this week.',
};
