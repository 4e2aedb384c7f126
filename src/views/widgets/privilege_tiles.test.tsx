/*
 * Checks that a tile given an onTap is a link whose accessible name joins its non-blank parts with
 * commas, and that one without it exposes no link.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { PrivilegeTile } from './privilege_tiles';

describe('PrivilegeTile for a screen reader', () => {
  it.each([
    [
      { name: 'Glow Studio', category: 'Salon & Spa', discount: '15% OFF' },
      'Glow Studio, Salon & Spa, 15% OFF',
    ],
    [{ name: 'Lotus Day Spa', category: '', discount: 'Flat 10% off' }, 'Lotus Day Spa, Flat 10% off'],
    [{ name: 'Tea House', category: 'Restaurants', discount: '  ' }, 'Tea House, Restaurants'],
  ])('a tappable tile %j reads what it shows: %s', (parts, name) => {
    render(<PrivilegeTile picture="" aspect={1} onTap={vi.fn()} {...parts} />);
    // A string name must match whole, so a stray comma left by the empty category would make
    // getByRole throw.
    const tile = screen.getByRole('link', { name });
    // Capitals are expected: 'Flat 10% off' must show as 'FLAT 10% OFF'.
    expect(tile.textContent).toContain(parts.discount.trim().toUpperCase());
  });

  it('leaves a plain card to be read from its texts', () => {
    render(
      <PrivilegeTile picture="" aspect={1} name="Glow Studio" category="Salon & Spa" discount="15% OFF" />,
    );
    expect(screen.queryByRole('link')).toBeNull();
    expect(screen.getByText('15% OFF')).toBeTruthy();
  });
});
