/*
 * Renders the empty-state card once without and once with its button, and checks which parts
 * appear and that a click reaches the callback.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { EmptyCard } from './empty_cart';

describe('EmptyCard', () => {
  it('without showButton shows title and subtitle but no button or note, and no picture for an empty path', () => {
    const { container } = render(
      <EmptyCard
        title="No Video Found"
        subtitle="Sorry! This product does not have any video link"
        footerText="never shown"
        imagePath=""
        showButton={false}
      />,
    );
    expect(screen.getByText('No Video Found')).toBeTruthy();
    expect(screen.getByText('Sorry! This product does not have any video link')).toBeTruthy();
    // The queryBy forms return null for a missing element, where getBy would throw before the
    // assertion.
    expect(screen.queryByRole('button')).toBeNull();
    expect(screen.queryByText('never shown')).toBeNull();
    // Looked up by selector because the picture has an empty alt, which takes it out of the img
    // role.
    expect(container.querySelector('img')).toBeNull();
  });

  it('with showButton shows the picture, a button that runs onTap and the grey note', () => {
    const onTap = vi.fn();
    const { container } = render(
      <EmptyCard
        title="Your Shopping Bag is Empty"
        subtitle="Looks like you haven't made your choice yet..."
        buttonText="START SHOPPING"
        footerText="Start shopping to Make Your First Order."
        imagePath="assets/images/empty-cart.png"
        onTap={onTap}
        showButton
      />,
    );
    // The path is passed without a leading slash; the expected one comes from assetUrl.
    expect(container.querySelector('img')?.getAttribute('src')).toBe('/assets/images/empty-cart.png');
    fireEvent.click(screen.getByRole('button', { name: 'START SHOPPING' }));
    expect(onTap).toHaveBeenCalledTimes(1);
    const note = screen.getByText('Start shopping to Make Your First Order.');
    // The DOM reports the colour in rgb form: #626262 is 98 in each channel, as 6 * 16 + 2 = 98.
    expect(note.style.color).toBe('rgb(98, 98, 98)');
  });
});
