/*
 * Checks which addresses openCommunityPage tries to open, and in what order, under different app
 * link settings. Each test sets the link, uses windowsOpenFor to choose which addresses succeed,
 * and compares the recorded attempts. The config object and the list are shared, so the hooks
 * reset them around each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { config } from '../../config';
import { openCommunityPage } from './custom_drawer';

const PAGE = 'https://www.facebook.com/kestrava';
/**
 * A copy taken before any test edits config, so that afterEach can write the first values back.
 */
const savedSettings = { ...config };

let warn: ReturnType<typeof vi.spyOn>;
let opened: string[];

/** Windows open for the listed addresses only; every other one is blocked. */
function windowsOpenFor(...addresses: string[]): void {
  // Attempts are recorded before the outcome is decided, so blocked ones are listed too. Returning
  // null is how window.open reports a blocked window.
  vi.spyOn(window, 'open').mockImplementation((url) => {
    opened.push(String(url));
    return addresses.includes(String(url)) ? ({ opener: window } as unknown as Window) : null;
  });
}

beforeEach(() => {
  opened = [];
  warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
  config.facebookPageUrl = PAGE;
});

afterEach(() => {
  Object.assign(config, savedSettings);
  vi.restoreAllMocks();
});

describe('openCommunityPage', () => {
  it.each([
    ['no app link', ''],
    ["an app link in the app's own scheme", 'fb://facewebmodal/f?href=' + PAGE],
    ['an app link in a refused scheme', 'javascript:alert(1)'],
  ])('with %s opens the page in the browser at once, logging nothing', async (_case, appLink) => {
    config.facebookAppLink = appLink;
    windowsOpenFor(PAGE);
    await openCommunityPage();
    expect(opened).toEqual([PAGE]);
    expect(warn).not.toHaveBeenCalled();
  });

  it('tries an https app link first and stops there when it opens', async () => {
    config.facebookAppLink = 'https://fb.example/kestrava';
    windowsOpenFor('https://fb.example/kestrava');
    await openCommunityPage();
    expect(opened).toEqual(['https://fb.example/kestrava']);
    expect(warn).not.toHaveBeenCalled();
  });

  it('opens the page when the app link does not open, and shows nothing when neither does', async () => {
    config.facebookAppLink = 'https://fb.example/kestrava';
    windowsOpenFor(PAGE);
    await openCommunityPage();
    expect(opened).toEqual(['https://fb.example/kestrava', PAGE]);

    // Second round with the same app link but no address allowed: both are still tried, and the
    // promise resolves instead of rejecting.
    opened = [];
    windowsOpenFor();
    await expect(openCommunityPage()).resolves.toBeUndefined();
    expect(opened).toEqual(['https://fb.example/kestrava', PAGE]);
  });
});
