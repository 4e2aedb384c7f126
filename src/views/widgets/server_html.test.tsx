/*
 * Renders `ServerHtml` with hostile and ordinary fragments and inspects the elements that result,
 * so the sanitiser and the view's own click handling are tested together. Most cases go through
 * `shown`, which returns the view's box, and then check both what must be gone and what text must
 * remain. The fragments here are far shorter than the view's limit for showing in parts, so each
 * one is in place as soon as `render` returns.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { launcher } from '../../platform/launcher';
import { ServerHtml } from './server_html';

/** The fragment as shown: the contents of the view's own box. */
function shown(html: string): HTMLElement {
  // `getByTestId` throws when the box is missing, and the view draws no box once nothing is left
  // of the HTML. A fragment passed here must therefore leave something behind after sanitising.
  const { getByTestId } = render(<ServerHtml html={html} testId="html" />);
  return getByTestId('html');
}

/** Everything that could run code, send the shopper elsewhere unasked, or lay itself over the page. */
function dangerousBits(root: HTMLElement): string[] {
  const found: string[] = [];
  // `*` matches only the descendants of the box, so the class and test id the view puts on the box
  // itself are not reported.
  for (const el of root.querySelectorAll('*')) {
    for (const attr of el.getAttributeNames()) {
      const value = el.getAttribute(attr) ?? '';
      if (attr.startsWith('on')) found.push(`${el.tagName} ${attr}`);
      if (['style', 'srcset', 'class', 'id', 'action', 'formaction'].includes(attr))
        found.push(`${el.tagName} ${attr}`);
      // Each attribute's value is tested, not just `href`. Leading spaces and letter case are
      // ignored, so ` JaVaScRiPt:alert(1)` is caught as well.
      if (/^\s*(javascript|data|vbscript):/i.test(value)) found.push(`${el.tagName} ${attr}=${value}`);
    }
  }
  // These elements count by their mere presence, whatever their attributes; one entry per tag is
  // enough to fail a test.
  for (const tag of [
    'script',
    'iframe',
    'form',
    'style',
    'object',
    'embed',
    'input',
    'base',
    'meta',
    'link',
    'svg',
  ]) {
    if (root.querySelector(tag) !== null) found.push(tag);
  }
  return found;
}

describe('server HTML', () => {
  // Each row holds a name, a fragment and the text that must outlive the cleaning, so a sanitiser
  // that threw everything away would fail too.
  it.each([
    ['a script', '<p>Hi</p><script>window.hacked = 1</script>', 'Hi'],
    ['an onerror picture', '<img src="x" onerror="window.hacked = 1">ok', 'ok'],
    ['a javascript: link', '<a href="javascript:window.hacked=1">tap</a>', 'tap'],
    ['a data: link', '<a href="data:text/html,<script>alert(1)</script>">tap</a>', 'tap'],
    ['a spaced javascript: link', '<a href=" JaVaScRiPt:alert(1)">tap</a>', 'tap'],
    ['an iframe', '<iframe src="https://evil.example/"></iframe>after', 'after'],
    [
      'a form',
      '<form action="https://evil.example/"><input name="pin"><button>Send</button></form>text',
      'text',
    ],
    ['a style sheet', '<style>body{display:none}</style>visible', 'visible'],
    ['a covering box', '<div style="position:fixed;inset:0;z-index:99999">cover</div>', 'cover'],
    [
      'srcset with a script address',
      '<img src="https://img.example/a.jpg" srcset="javascript:alert(1) 1x">pic',
      'pic',
    ],
    ['an svg with a handler', '<svg onload="alert(1)"><circle r="4"/></svg>shape', 'shape'],
    ['an app class and id', '<div class="kv-drawer-layer" id="root">x</div>', 'x'],
    ['a base tag', '<base href="https://evil.example/"><a href="/p">p</a>', 'p'],
  ])('%s is shown harmlessly', (_name, html, text) => {
    const root = shown(html);
    // Comparing with an empty list, not a count, makes a failure print which tags and attributes
    // got through.
    expect(dangerousBits(root)).toEqual([]);
    expect(root.textContent).toContain(text);
    // Some rows set `window.hacked` if their code runs. The rows that call `alert` instead rest on
    // the check of the elements above.
    expect((window as { hacked?: number }).hacked).toBeUndefined();
  });

  it('keeps the text, links and pictures of a normal fragment, pictures lazy', () => {
    const root = shown(
      '<h2>How to use</h2><ul><li>Apply <b>twice</b> a day</li></ul>' +
        '<p><a href="https://shop.example/help">Help</a> or <a href="mailto:care@shop.example">write</a></p>' +
        '<img src="https://img.example/a.jpg" width="400" height="300" alt="Tube">',
    );
    expect(root.querySelector('h2')?.textContent).toBe('How to use');
    expect(root.querySelector('b')?.textContent).toBe('twice');
    // Both addresses must come through unchanged and in document order, the `mailto:` one
    // included.
    expect([...root.querySelectorAll('a')].map((a) => a.getAttribute('href'))).toEqual([
      'https://shop.example/help',
      'mailto:care@shop.example',
    ]);
    const img = root.querySelector('img');
    expect(img?.getAttribute('src')).toBe('https://img.example/a.jpg');
    // The size is carried over from the fragment, while `loading` is not in it and has to be added
    // on the way.
    expect([img?.getAttribute('width'), img?.getAttribute('height'), img?.getAttribute('loading')]).toEqual([
      '400',
      '300',
      'lazy',
    ]);
  });

  it('opens a tapped link through the link handler only, and ignores a link it emptied', () => {
    // The handler is replaced, so nothing really opens; the spy on `window.open` only records, to
    // show that the view does not go round the handler.
    const open = vi.spyOn(launcher, 'openExternal').mockResolvedValue(true);
    const windowOpen = vi.spyOn(window, 'open');
    const root = shown(
      '<a href="https://shop.example/x"><span>inner</span></a><a href="javascript:1">bad</a>',
    );
    // The tap lands on the span inside the link. The click bubbles to the box, whose handler finds
    // the link with `closest('a')`; reading `event.target` alone would miss it.
    fireEvent.click(root.querySelector('span') as Element);
    expect(open).toHaveBeenCalledWith('https://shop.example/x');
    // The second link has lost its `javascript:` address, so the handler finds no `href` and
    // returns early. The count stays at 1 from the first tap.
    fireEvent.click(root.querySelectorAll('a')[1] as Element);
    expect(open).toHaveBeenCalledTimes(1);
    expect(windowOpen).not.toHaveBeenCalled();
  });

  // These fragments could lead elsewhere, or put names on the page, by means other than an
  // ordinary link's `href`.
  it.each([
    [
      'an image map',
      '<map name="m"><area href="https://elsewhere.example/x" shape="rect" coords="0,0,400,300"></map>' +
        '<img usemap="#m" src="https://img.example/a.jpg" width="400" height="300">',
    ],
    [
      'a map picture inside a link',
      '<a href="https://shop.example/x"><img ismap src="https://img.example/a.jpg"></a>',
    ],
    ['a form button outside a form', '<button formaction="https://elsewhere.example/">Go</button>'],
    [
      'a picture button',
      '<input type="image" src="https://img.example/a.jpg" formaction="https://elsewhere.example/">pay',
    ],
    [
      'names that would clobber the page',
      '<img name="hacked" src="https://img.example/a.jpg"><a name="kestravaConfig">c</a>',
    ],
    [
      'a map named after a page value',
      '<map name="kestravaTest"><area href="https://elsewhere.example/"></map>x',
    ],
  ])('%s leads nowhere but through a checked link', (_name, html) => {
    const root = shown(html);
    const leads = [...root.querySelectorAll('*')].filter(
      (el) =>
        el.tagName === 'AREA' ||
        el.tagName === 'MAP' ||
        el.tagName === 'BUTTON' ||
        el.tagName === 'INPUT' ||
        el.tagName === 'FORM' ||
        ['usemap', 'ismap', 'name', 'formaction', 'action'].some((attr) => el.hasAttribute(attr)),
    );
    // Mapping to `outerHTML` shows the offending markup itself when the check fails.
    expect(leads.map((el) => el.outerHTML)).toEqual([]);
    // Only the row with a picture inside a link has an `<a href>`, so for the others this loop has
    // nothing to check.
    for (const link of root.querySelectorAll('a[href]')) {
      expect(link.getAttribute('href')).toMatch(/^https:\/\/shop\.example\//);
    }
  });

  // Each address contains an accepted form, but not at its start. A pattern that is not tied to
  // the beginning of the address would wrongly keep them.
  it.each([
    ['a relative address that names a web address', '/go?next=https://shop.example/'],
    ['an sms: address whose text holds one', 'sms:+8801711000001?body=https://shop.example/'],
    ['a fragment that mentions mailto:', '#mailto:care@shop.example'],
  ])('%s loses its address', (_name, href) => {
    const root = shown(`<a href="${href}">tap</a>`);
    // The link itself must stay: with no `<a>`, the optional chain would give `undefined`, which
    // `toBeNull` rejects.
    expect(root.querySelector('a')?.getAttribute('href')).toBeNull();
    expect(root.textContent).toBe('tap');
  });

  it.each([
    ['an address that is not a picture on the network', '<img src="x">'],
    ['a data: picture', '<img src="data:image/png;base64,AAAA">'],
    ['no address at all', '<img alt="broken">'],
  ])('drops a picture with %s, keeping the text around it', (_label, picture) => {
    const root = shown(`<p>before ${picture} after</p>`);
    expect(root.querySelector('img')).toBeNull();
    // The two spaces are those that stood on either side of the picture, so only the picture has
    // gone.
    expect(root.textContent).toBe('before  after');
  });

  // All three values leave the sanitised text empty, and the view then returns `null`. The check
  // is on the container because there is no box to look up.
  it.each([[null], [undefined], ['']])('shows nothing for %j', (html) => {
    const { container } = render(<ServerHtml html={html} />);
    expect(container.childElementCount).toBe(0);
  });
});
