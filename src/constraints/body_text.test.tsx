/*
 * Renders a body text without a size and expects the default of 12, scaled by sp as the component
 * does.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { sp } from '../platform/scaler';
import { BodyText } from './body_text';

describe('BodyText', () => {
  it('is 12 when no size is given', () => {
    render(<BodyText text="Free delivery" />);
    expect(screen.getByText('Free delivery').style.fontSize).toBe(sp(12));
  });
});
