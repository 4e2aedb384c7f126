import type { MessagingOptions } from './platform/messaging';
import type { TargetPlatform } from './platform/device';
import { device } from './platform/device';

/** The placeholder the platform configuration replaces: the default application is configured by the platform. */
const PLACEHOLDER = 'xxxxxxxxxxxxxxxxxxx';

const placeholderOptions: MessagingOptions = {
  apiKey: PLACEHOLDER,
  appId: PLACEHOLDER,
  messagingSenderId: PLACEHOLDER,
  projectId: PLACEHOLDER,
  databaseURL: PLACEHOLDER,
  storageBucket: PLACEHOLDER,
};

const applePlaceholderOptions: MessagingOptions = {
  ...placeholderOptions,
  androidClientId: PLACEHOLDER,
  iosClientId: PLACEHOLDER,
  iosBundleId: PLACEHOLDER,
};

function setting(value: string | undefined): string {
  return value !== undefined && value !== '' ? value : PLACEHOLDER;
}

/**
 * The messaging project's own options for iOS and macOS. They are build settings
 * (VITE_FCM_IOS_API_KEY, VITE_FCM_IOS_APP_ID, VITE_FCM_IOS_SENDER_ID, VITE_FCM_IOS_PROJECT_ID).
 */
export function fixedAppleOptions(): MessagingOptions {
  const env = import.meta.env;
  return {
    apiKey: setting(env.VITE_FCM_IOS_API_KEY),
    appId: setting(env.VITE_FCM_IOS_APP_ID),
    messagingSenderId: setting(env.VITE_FCM_IOS_SENDER_ID),
    projectId: setting(env.VITE_FCM_IOS_PROJECT_ID),
  };
}

export const DefaultFirebaseOptions = {
  /** The options for the platform the app runs on. */
  get currentPlatform(): MessagingOptions {
    return DefaultFirebaseOptions.forPlatform(device.platform);
  },

  forPlatform(platform: TargetPlatform | string): MessagingOptions {
    switch (platform) {
      case 'android':
      case 'web':
        return placeholderOptions;
      case 'ios':
      case 'macos':
        return applePlaceholderOptions;
      default:
        throw new Error('DefaultFirebaseOptions are not supported for this platform.');
    }
  },
};

/** The options start-up initialises messaging with: the fixed ones on Apple platforms, else the platform's. */
export function startupMessagingOptions(
  platform: TargetPlatform | string = device.platform,
): MessagingOptions {
  if (platform === 'ios' || platform === 'macos') return fixedAppleOptions();
  return DefaultFirebaseOptions.forPlatform(platform);
}
