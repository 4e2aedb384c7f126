/*
 * Checks which images CustomNetworkImage has in the page while its picture loads, fails or changes
 * address. The tests fire the load and error events by hand and compare the sources listed
 * afterwards.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomNetworkImage } from './custom_network_image';

const PLACEHOLDER = '/assets/images/no-image_card.jpg';
const PICTURE = 'https://shop.example/p/1.jpg';

/**
 * Lists the addresses in document order, so the expected arrays also fix the order: placeholder
 * first, then the picture.
 */
function sources(container: HTMLElement): string[] {
  return [...container.querySelectorAll('img')].map((img) => img.getAttribute('src') ?? '');
}

describe('CustomNetworkImage', () => {
  it('shows only the placeholder for an empty address, so nothing is requested', () => {
    const { container } = render(<CustomNetworkImage url="" width={120} height={120} />);
    expect(sources(container)).toEqual([PLACEHOLDER]);
  });

  it('keeps the placeholder over a lazily loading picture until it has loaded', () => {
    // No load event has fired yet, so both images must be present; the placeholder goes only after
    // the event below.
    const { container } = render(<CustomNetworkImage url={PICTURE} width={120} height={120} />);
    expect(sources(container)).toEqual([PLACEHOLDER, PICTURE]);
    const picture = container.querySelector(`img[src="${PICTURE}"]`)!;
    expect(picture.getAttribute('loading')).toBe('lazy');
    const box = container.firstElementChild as HTMLElement;
    expect([box.style.width, box.style.height]).toEqual(['120px', '120px']);

    fireEvent.load(picture);
    expect(sources(container)).toEqual([PICTURE]);
  });

  it('ends on the placeholder when the picture fails to load', () => {
    const { container } = render(<CustomNetworkImage url={PICTURE} width={120} eager />);
    expect(container.querySelector('img[loading="eager"]')).not.toBeNull();
    fireEvent.error(container.querySelector(`img[src="${PICTURE}"]`)!);
    expect(sources(container)).toEqual([PLACEHOLDER]);
  });

  it('starts loading afresh when the address changes', () => {
    const { container, rerender } = render(<CustomNetworkImage url={PICTURE} width={120} />);
    // The first picture fails on purpose: if that failure carried over to the new address, only
    // the placeholder would be listed and the second picture would never be requested.
    fireEvent.error(container.querySelector('img[src="' + PICTURE + '"]')!);
    rerender(<CustomNetworkImage url="https://shop.example/p/2.jpg" width={120} />);
    expect(sources(container)).toEqual([PLACEHOLDER, 'https://shop.example/p/2.jpg']);
  });
});
