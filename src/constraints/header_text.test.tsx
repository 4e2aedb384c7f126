/*
 * Renders HeaderText and reads its inline style back, once with the defaults and once with other
 * values given.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { sp } from '../platform/scaler';
import { HeaderText } from './header_text';

describe('HeaderText', () => {
  it('defaults to dark grey bold 16 on one centred line with an ellipsis', () => {
    render(<HeaderText text="Trending now" />);
    const style = screen.getByText('Trending now').style;
    // The DOM gives hex colours back as rgb: #333333 is 51 in each channel.
    expect(style.color).toBe('rgb(51, 51, 51)');
    expect(style.fontWeight).toBe('700');
    expect(style.textAlign).toBe('center');
    expect(style.fontSize).toBe(sp(16));
    expect(style.whiteSpace).toBe('nowrap');
    expect(style.textOverflow).toBe('ellipsis');
  });

  it('clamps to maxLine lines and takes the given look', () => {
    render(
      <HeaderText text="Long text" maxLine={20} align="start" color="#B41F23" fontWeight={400} size={18} />,
    );
    const style = screen.getByText('Long text').style;
    expect(style.getPropertyValue('-webkit-line-clamp')).toBe('20');
    // With 20 lines clampStyle takes its multi-line branch, which sets no whiteSpace; a nowrap
    // here would keep the text on one line.
    expect(style.whiteSpace).toBe('');
    expect([style.textAlign, style.color, style.fontWeight, style.fontSize]).toEqual([
      'start',
      'rgb(180, 31, 35)',
      '400',
      sp(18),
    ]);
  });
});
