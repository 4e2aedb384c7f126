/*
 * Checks what NetworkPicture puts in the page before, after and in place of a loaded picture, and
 * which loading hints it sets. Success and failure are played by firing load and error events on
 * the image. The loading mode has two sources: the `eager` prop decides when it is given,
 * otherwise the value of the FirstScreenPictures context does.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { FirstScreenPictures, NetworkPicture } from './network_picture';

const PICTURE = 'https://shop.example/p/1.jpg';
const NO_IMG = '/assets/images/no-img.jpg';

/**
 * Keeps document order, so comparing the whole list checks both which pictures are present and
 * that the placeholder comes first.
 */
function sources(container: HTMLElement): string[] {
  return [...container.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
}

describe('NetworkPicture', () => {
  it('covers a loading picture with the no-image picture, then shows the picture alone', () => {
    const { container } = render(
      <NetworkPicture url={PICTURE} fit="contain" style={{ width: 100, height: 50 }} />,
    );
    expect(sources(container)).toEqual([NO_IMG, PICTURE]);
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['100px', '50px']);

    // While it loads, the picture lies over the placeholder, painted as its bytes arrive, not kept hidden.
    const picture = container.querySelector(`img[src="${PICTURE}"]`) as HTMLImageElement;
    // Coming later in the document and positioned absolutely, the picture is painted over the
    // placeholder without needing a z-index.
    expect(picture.previousElementSibling?.getAttribute('src')).toBe(NO_IMG);
    // The two empty strings mean that no inline opacity or visibility is set, so nothing hides the
    // partly loaded picture.
    expect([picture.style.position, picture.style.opacity, picture.style.visibility]).toEqual([
      'absolute',
      '',
      '',
    ]);
    fireEvent.load(picture);
    expect(sources(container)).toEqual([PICTURE]);
    expect(picture.style.objectFit).toBe('contain');
  });

  it.each([
    ['a failed picture', PICTURE, true],
    ['an empty address', '', false],
  ])('leaves the placeholder for %s', (_, url, fail) => {
    const { container } = render(<NetworkPicture url={url} fit="cover" />);
    // With an empty address there is no picture element to fire an error on; the placeholder
    // stands alone from the start.
    if (fail) fireEvent.error(container.querySelector(`img[src="${url}"]`)!);
    expect(sources(container)).toEqual([NO_IMG]);
  });

  it('can stand nothing or a view of its own in the picture’s place', () => {
    // Null differs from leaving the prop out, which brings the no-image picture.
    const bare = render(<NetworkPicture url={PICTURE} fit="cover" placeholder={null} />);
    expect(sources(bare.container)).toEqual([PICTURE]);
    // The empty address keeps the placeholder up, so no event is needed to see it.
    const own = render(<NetworkPicture url="" fit="cover" placeholder={<em>Skin</em>} />);
    expect(own.container.querySelector('em')?.textContent).toBe('Skin');
  });
});

describe('NetworkPicture loading', () => {
  // The first two rows leave `eager` undefined and follow the context; the last two set it against
  // the context, and the prop wins.
  it.each([
    ['below the fold', 'lazy', false, undefined],
    ['on the first screen', 'eager', true, undefined],
    ['asked for at once', 'eager', false, true],
    ['held back on the first screen', 'lazy', true, false],
  ])('a picture %s loads %s', (_, loading, firstScreen, eager) => {
    const { container } = render(
      <FirstScreenPictures.Provider value={firstScreen}>
        <NetworkPicture url={PICTURE} fit="cover" eager={eager} />
      </FirstScreenPictures.Provider>,
    );
    const picture = container.querySelector(`img[src="${PICTURE}"]`)!;
    expect(picture.getAttribute('loading')).toBe(loading);
    // Loading eagerly does not raise the fetch priority by itself; here no `priority` is passed,
    // so the attribute stays off.
    expect(picture.hasAttribute('fetchpriority')).toBe(false);
  });

  it('asks for the most important picture first', () => {
    const { container } = render(<NetworkPicture url={PICTURE} fit="contain" priority="high" />);
    expect(container.querySelector(`img[src="${PICTURE}"]`)?.getAttribute('fetchpriority')).toBe('high');
  });
});
