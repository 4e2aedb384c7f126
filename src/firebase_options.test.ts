/*
 * Checks which messaging options a platform name leads to, and which platform name a user agent
 * text leads to. The names expected from the user agent check are the same four that the options
 * accept.
 */
import { describe, expect, it } from 'vitest';
import { DefaultFirebaseOptions, startupMessagingOptions } from './firebase_options';
import { platformFromUserAgent } from './platform/device';

describe('messaging options', () => {
  it.each([
    ['android', false],
    ['web', false],
    ['ios', true],
    ['macos', true],
  ])('%s gets placeholder options (apple client ids: %s)', (platform, hasAppleIds) => {
    const options = DefaultFirebaseOptions.forPlatform(platform);
    expect(options.apiKey).toBe('xxxxxxxxxxxxxxxxxxx');
    expect(options.projectId).toBe('xxxxxxxxxxxxxxxxxxx');
    // Android and web options lack the key altogether, so its presence alone tells the two option
    // sets apart.
    expect(options.iosBundleId !== undefined).toBe(hasAppleIds);
  });

  it('refuses a platform it does not know', () => {
    expect(() => DefaultFirebaseOptions.forPlatform('fuchsia')).toThrow(
      'DefaultFirebaseOptions are not supported for this platform.',
    );
  });

  it('starts Apple platforms with the fixed options and the others with the platform options', () => {
    // `databaseURL` shows which branch ran: the fixed Apple options never set it, whatever the
    // build settings hold.
    expect(startupMessagingOptions('ios').databaseURL).toBeUndefined();
    expect(startupMessagingOptions('android').databaseURL).toBe('xxxxxxxxxxxxxxxxxxx');
    expect(startupMessagingOptions('web').apiKey).toBe('xxxxxxxxxxxxxxxxxxx');
  });
});

describe('platformFromUserAgent', () => {
  // The Android text also contains "Linux" and the iPhone one "Mac OS X", so matching those words
  // alone would pick the wrong platform.
  it.each([
    [
      'Mozilla/5.0 (Linux; Android 14; Pixel 8) AppleWebKit/537.36 Chrome/126 Mobile Safari/537.36',
      'android',
    ],
    ['Mozilla/5.0 (iPhone; CPU iPhone OS 17_5 like Mac OS X) AppleWebKit/605.1.15 Mobile/15E148', 'ios'],
    [
      'Mozilla/5.0 (Macintosh; Intel Mac OS X 14_5) AppleWebKit/605.1.15 Version/17.5 Safari/605.1.15',
      'macos',
    ],
    ['Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 Chrome/156 Safari/537.36', 'web'],
    ['', 'web'],
  ])('%s -> %s', (ua, platform) => {
    expect(platformFromUserAgent(ua)).toBe(platform);
  });
});
