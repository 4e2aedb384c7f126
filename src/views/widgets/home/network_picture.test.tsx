import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { NetworkPicture } from './network_picture';

const PICTURE = 'https://shop.example/p/1.jpg';
const NO_IMG = '/assets/images/no-img.jpg';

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

    const picture = container.querySelector(`img[src="${PICTURE}"]`) as HTMLImageElement;
    fireEvent.load(picture);
    expect(sources(container)).toEqual([PICTURE]);
    expect(picture.style.objectFit).toBe('contain');
  });

  it.each([
    ['a failed picture', PICTURE, true],
    ['an empty address', '', false],
  ])('leaves the placeholder for %s', (_, url, fail) => {
    const { container } = render(<NetworkPicture url={url} fit="cover" />);
    if (fail) fireEvent.error(container.querySelector(`img[src="${url}"]`)!);
    expect(sources(container)).toEqual([NO_IMG]);
  });

  it('can stand nothing or a view of its own in the picture’s place', () => {
    const bare = render(<NetworkPicture url={PICTURE} fit="cover" placeholder={null} />);
    expect(sources(bare.container)).toEqual([PICTURE]);
    const own = render(<NetworkPicture url="" fit="cover" placeholder={<em>Skin</em>} />);
    expect(own.container.querySelector('em')?.textContent).toBe('Skin');
  });
});
