/*
 * Renders each tag kind and checks its accessible name, its drawn text and the contrast between
 * its two colours.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { contrastRatio } from '../../utilities/contrast';
import { ProductTagBadge, type ProductTagKind } from './product_tag_badge';

/**
 * Turns a computed colour such as "rgb(180, 31, 35)" into "#b41f23" for contrastRatio; padding
 * keeps a channel of 5 as "05".
 */
const hex = (rgb: string) =>
  '#' +
  (rgb.match(/\d+/g) ?? [])
    .slice(0, 3)
    .map((c) => Number(c).toString(16).padStart(2, '0'))
    .join('');

describe('ProductTagBadge', () => {
  // textContent joins the badge's lines without a space, hence "BACK INSTOCK". The favourite tag
  // draws a heart, so its text is empty.
  it.each<[ProductTagKind, string]>([
    ['Best seller', 'BESTSELLER'],
    ['New arrival', 'NEW'],
    ['Back in stock', 'BACK INSTOCK'],
    ['Favourite', ''],
  ])('%s is named for a screen reader and drawn as readable text "%s"', (kind, text) => {
    render(<ProductTagBadge kind={kind} size="40px" margin="2px" />);
    const badge = screen.getByRole('img', { name: kind });
    expect(badge.textContent).toBe(text);
    expect(badge.querySelector('img')).toBeNull();
    const ratio = contrastRatio(hex(badge.style.color), hex(badge.style.background));
    expect(ratio).toBeGreaterThanOrEqual(4.5);
  });
});
