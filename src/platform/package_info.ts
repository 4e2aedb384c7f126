/** The installed version of the app, taken from package.json when the app is built. */
export const packageInfo = {
  appName: 'Kestrava',
  version: __APP_VERSION__,
} as const;
