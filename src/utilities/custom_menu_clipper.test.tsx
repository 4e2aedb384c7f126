/*
 * Checks the tab's outline as exact path text, and that the component applies it to its box.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomMenuClipper, customMenuClipPath } from './custom_menu_clipper';

describe('CustomMenuClipper', () => {
  // For 25 by 90 the middle is 45, so the bulge's control points stand at 25 and 65, 20 either
  // side.
  it.each([
    [25, 90, 'M 25 0 Q 25 8 15 16 Q 1 25 0 45 Q -1 65 15 74 Q 25 82 25 90 Z'],
    [40, 200, 'M 40 0 Q 40 8 30 16 Q 1 80 0 100 Q -1 120 30 184 Q 40 192 40 200 Z'],
  ])('outlines a %s by %s box with its tip on the left edge at half height', (width, height, path) => {
    expect(customMenuClipPath(width, height)).toBe(path);
  });

  it('cuts its box to that outline', () => {
    const view = render(<CustomMenuClipper width={25} height={90} />);
    const box = view.container.firstElementChild as HTMLElement;
    expect(box.style.clipPath).toBe(`path('${customMenuClipPath(25, 90)}')`);
    expect([box.style.width, box.style.height]).toEqual(['25px', '90px']);
  });
});
