/*
 * Renders BodyText and inspects the DOM that ClampedText produces beneath it, checking the default
 * size and where Bengali script gets its language mark.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { sp } from '../platform/scaler';
import { BodyText } from './body_text';

describe('BodyText', () => {
  it('is 12 when no size is given', () => {
    render(<BodyText text="Free delivery" />);
    // Expecting sp(12) rather than a fixed length keeps this true at whatever scale applies.
    expect(screen.getByText('Free delivery').style.fontSize).toBe(sp(12));
  });
});

describe('BodyText in Bengali script', () => {
  it('marks a text all in Bengali script as Bengali', () => {
    const { container } = render(<BodyText text="হলুদ ফেস প্যাক" />);
    // One run covers the whole text, so the mark sits on the outer element, with no inner span.
    const text = container.firstElementChild!;
    expect(text.getAttribute('lang')).toBe('bn');
    expect(text.textContent).toBe('হলুদ ফেস প্যাক');
  });

  it('marks only the Bengali stretch of a mixed text, and leaves a price and English alone', () => {
    const { container } = render(<BodyText text="হলুদ ফেস প্যাক by Newleaf, ৳315" />);
    const text = container.firstElementChild!;
    expect(text.getAttribute('lang')).toBeNull();
    // This searches descendants only, hence the separate check of the outer element above.
    expect(
      [...text.querySelectorAll('[lang]')].map((part) => [part.getAttribute('lang'), part.textContent]),
    ).toEqual([['bn', 'হলুদ ফেস প্যাক']]);
    expect(text.textContent).toBe('হলুদ ফেস প্যাক by Newleaf, ৳315');
  });

  // The taka sign belongs to the Bengali Unicode block, yet a price alone must stay unmarked.
  it.each(['Rose Glow Face Wash', '৳1750'])('gives %s no language of its own', (words) => {
    const { container } = render(<BodyText text={words} />);
    expect(container.querySelector('[lang]')).toBeNull();
  });
});
