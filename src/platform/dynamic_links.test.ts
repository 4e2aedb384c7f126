/*
 * Checks how an address is classified as a deep link, a short link or no link, and how the browser
 * service builds on that for the launch link, single lookups and links arriving while the app
 * runs. The launch address, resolver and source are passed in as plain functions, so no server or
 * page address is involved.
 */
import { describe, expect, it, vi } from 'vitest';
import { BrowserDynamicLinks, linkForm, type LinkSource } from './dynamic_links';

describe('the form of a link', () => {
  // A `link` parameter is examined before the path, and its decoded value must itself be a web
  // address, so a script inside a long link gives null. The relative path gives null because it
  // cannot be parsed without a base.
  it.each([
    ['a deep link', 'https://kestrava.example/product/x', { deepLink: 'https://kestrava.example/product/x' }],
    [
      'a long link',
      'https://k.page.link/?link=https%3A%2F%2Fkestrava.example%2Fsale&apn=x',
      { deepLink: 'https://kestrava.example/sale' },
    ],
    ['a short link', 'http://127.0.0.1:8080/l/eid-sale', { shortLink: 'http://127.0.0.1:8080/l/eid-sale' }],
    ['a long link carrying a script', 'https://k.page.link/?link=javascript%3Aalert(1)', null],
    ['a script address', 'javascript:alert(1)', null],
    ['a data address', 'data:text/html,<script>alert(1)</script>', null],
    ['no address', '../product/x', null],
  ])('%s', (_case, link, form) => {
    expect(linkForm(link)).toEqual(form);
  });
});

describe('the browser link service', () => {
  it('gives the launch link once, resolved; none for the plain start page', async () => {
    const launched = new BrowserDynamicLinks({
      launch: () => 'http://127.0.0.1/product/rose-glow?type=life-style',
    });
    expect(await launched.getInitialLink()).toEqual({
      link: 'http://127.0.0.1/product/rose-glow?type=life-style',
    });
    // The first call marks the launch link as taken, so the same instance answers null from then
    // on, although `launch` would still return the address.
    expect(await launched.getInitialLink()).toBeNull();
    expect(await new BrowserDynamicLinks({ launch: () => 'http://127.0.0.1/' }).getInitialLink()).toBeNull();
    expect(await new BrowserDynamicLinks({ launch: () => null }).getInitialLink()).toBeNull();
  });

  it('resolves short links through its resolver and leaves them unresolved without one', async () => {
    const resolver = vi.fn(async (link: string) =>
      link.endsWith('/l/eid') ? 'https://kestrava.example/sale' : null,
    );
    const service = new BrowserDynamicLinks({ resolver, launch: () => 'http://127.0.0.1/l/eid' });
    expect(await service.getInitialLink()).toEqual({ link: 'https://kestrava.example/sale' });
    expect(await service.resolveLink('http://127.0.0.1/l/unknown')).toBeNull();
    // The two calls are the launch link and the unknown one. The service on the next line has no
    // resolver and answers null by itself.
    expect(resolver).toHaveBeenCalledTimes(2);
    expect(await new BrowserDynamicLinks().resolveLink('http://127.0.0.1/l/eid')).toBeNull();
  });

  it('rejects when the resolver fails', async () => {
    const service = new BrowserDynamicLinks({ resolver: () => Promise.reject(new Error('offline')) });
    await expect(service.resolveLink('https://k.page.link/l/x')).rejects.toThrow('offline');
  });

  it('hands on the links its source gives, resolved; failures go to the error listener', async () => {
    // `onLink` calls the source synchronously, so `receive` is the service's own callback once
    // `onLink` has returned.
    let receive: (link: string) => void = () => undefined;
    const source: LinkSource = (given) => {
      receive = given;
      return () => undefined;
    };
    const service = new BrowserDynamicLinks({
      source,
      resolver: async (link) => {
        if (link.includes('broken')) throw new Error('down');
        return link.endsWith('/l/known') ? 'https://kestrava.example/blog/a' : null;
      },
    });
    const links: string[] = [];
    const errors: unknown[] = [];
    service.onLink(
      (data) => links.push(data.link),
      (error) => errors.push(error),
    );
    receive('https://kestrava.example/sale');
    receive('https://k.page.link/l/known');
    receive('https://k.page.link/l/other');
    receive('https://k.page.link/l/broken');
    receive('javascript:alert(1)');
    // Of the five links, the first is already a deep link and the second resolves to one. The
    // third is unknown to the resolver and the script address has no link form, so both are
    // dropped silently; only the fourth, whose resolver throws, reaches the error listener.
    await vi.waitFor(() => expect(errors).toHaveLength(1));
    expect(links).toEqual(['https://kestrava.example/sale', 'https://kestrava.example/blog/a']);
  });
});
