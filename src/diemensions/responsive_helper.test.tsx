/*
 * Turns the shared `orientation` under one mounted component and checks which of the two views is
 * in the page.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { orientation } from '../platform/orientation';
import { ResponsiveHelper } from './responsive_helper';

const start = { width: orientation.width, height: orientation.height };

afterEach(() => {
  // `orientation` outlives each test, so its starting size is put back; `act` lets a still mounted
  // observer re-render inside the call.
  act(() => orientation.update(start.width, start.height));
});

describe('ResponsiveHelper', () => {
  it('shows the landscape view on a landscape tablet and the portrait one after turning back', () => {
    act(() => orientation.update(1024, 768));
    render(<ResponsiveHelper portrait={<p>tall</p>} landscape={<p>wide</p>} />);
    expect(screen.getByText('wide')).toBeTruthy();
    expect(screen.queryByText('tall')).toBeNull();

    act(() => orientation.update(768, 1024));
    expect(screen.getByText('tall')).toBeTruthy();
    expect(screen.queryByText('wide')).toBeNull();
  });
});
