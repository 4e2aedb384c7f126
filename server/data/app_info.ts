import { readFileSync } from 'node:fs';

const pkg = JSON.parse(readFileSync(new URL('../../package.json', import.meta.url), 'utf8')) as {
  version: string;
};

/** The current release is the version being built, so a fresh build sees no update dialog. */
export const appVersion = {
  current: pkg.version,
  version: pkg.version,
  android_test_version: `${pkg.version}-test`,
  ios_version: pkg.version,
  ios_test_version: `${pkg.version}-test`,
  enable: '1',
  majorMsg: {
    title: 'New version available',
    msg: 'A new version of Kestrava is ready. Please update the app to keep shopping.',
    button: 'Update',
    url: {
      apk: 'https://play.google.com/store/apps/details?id=com.kestrava.shop',
      ios: 'https://apps.apple.com/app/kestrava/id0000000000',
    },
  },
  minorMsg: {
    title: 'Update recommended',
    msg: 'This update brings small fixes and improvements.',
    button: 'Update',
    url: {
      apk: 'https://play.google.com/store/apps/details?id=com.kestrava.shop',
      ios: 'https://apps.apple.com/app/kestrava/id0000000000',
    },
  },
};

export const notice = {
  title: 'Welcome to Kestrava! Free delivery on your first order this week.',
};
