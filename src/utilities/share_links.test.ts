/*
 * Checks how web addresses are wrapped into Facebook and Twitter links, and the order in which
 * opening is tried: the app link first, then the plain address. The launcher is replaced by a spy
 * in the opening tests, so nothing is really launched and the addresses tried can be compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { contentConfig } from '../content_config';
import { launcher } from '../platform/launcher';
import {
  facebookAppLink,
  facebookShareAddress,
  openThroughFacebookApp,
  twitterShareAddress,
} from './share_links';

/**
 * Kept from load time because restoreAllMocks undoes spies only, not the plain assignment one test
 * makes to the shared config.
 */
const appPrefix = contentConfig.facebookAppLinkPrefix;

afterEach(() => {
  vi.restoreAllMocks();
  contentConfig.facebookAppLinkPrefix = appPrefix;
});

/**
 * The space, "?", "&" and "#" would each break or cut the outer link if left unencoded.
 */
const page = 'https://www.facebook.com/glow studio?ref=vip&x=1#top';

describe('links into Facebook and Twitter', () => {
  it('encode the address as one value', () => {
    expect(facebookAppLink(page)).toBe(
      'fb://facewebmodal/f?href=https%3A%2F%2Fwww.facebook.com%2Fglow%20studio%3Fref%3Dvip%26x%3D1%23top',
    );
    expect(facebookShareAddress('https://shop.example/blog/a?b=1&c=2')).toBe(
      'https://www.facebook.com/sharer/sharer.php?u=https%3A%2F%2Fshop.example%2Fblog%2Fa%3Fb%3D1%26c%3D2',
    );
    expect(twitterShareAddress('https://shop.example/blog/a b')).toBe(
      'https://twitter.com/intent/tweet?url=https%3A%2F%2Fshop.example%2Fblog%2Fa%20b',
    );
  });

  type Outcome = boolean | 'throws';
  const appLink = 'https://fb.example/open?u=' + encodeURIComponent(page);
  // Columns are the first launch's outcome, the second's, the addresses expected in order, and the
  // final result. A launcher that throws counts the same as one that returns false.
  it.each<[string, Outcome, Outcome, string[], boolean]>([
    ['the app takes the link', true, false, [appLink], true],
    ['the app link opens nothing', false, true, [appLink, page], true],
    ['the launcher throws on the app link', 'throws', true, [appLink, page], true],
    ['neither opens', false, 'throws', [appLink, page], false],
  ])('open through the app when %s, else in the browser', async (_label, app, web, tried, opened) => {
    // An https prefix makes the app link pass the isLaunchable check, so the launcher is actually
    // asked to open it.
    contentConfig.facebookAppLinkPrefix = 'https://fb.example/open?u=';
    const seen: string[] = [];
    vi.spyOn(launcher, 'openExternal').mockImplementation(async (url) => {
      seen.push(url);
      // The address was pushed just above, so a length of 1 means this is the first launch.
      const outcome = seen.length === 1 ? app : web;
      if (outcome === 'throws') throw new Error('no application');
      return outcome;
    });
    await expect(openThroughFacebookApp(page)).resolves.toBe(opened);
    expect(seen).toEqual(tried);
  });

  it('go straight to the browser when the app link is one the link handler cannot open', async () => {
    const open = vi.spyOn(launcher, 'openExternal').mockResolvedValue(true);
    await expect(openThroughFacebookApp(page)).resolves.toBe(true);
    // The launcher would accept any address here, so only the list of calls shows that the app
    // link was skipped.
    expect(open.mock.calls).toEqual([[page]]);
  });
});
