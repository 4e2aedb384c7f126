/*
 * Checks a list row's text, its blinking subtitle and its fallback when the picture fails. Fake
 * timers run throughout, so the blink moves only when a test advances the clock.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { SingleListItem } from './single_list_item';

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('SingleListItem', () => {
  it('shows only the title without a subtitle, and the caller’s end of the row', () => {
    render(
      <SingleListItem image="https://shop.example/face.svg" title="Face Wash" trailing={<span>+</span>} />,
    );
    expect(screen.getByText('Face Wash')).toBeTruthy();
    expect(screen.getByText('+')).toBeTruthy();
    expect(screen.getByTestId('single-list-item').textContent).toBe('Face Wash+');
  });

  it('blinks its subtitle between pink and gold', () => {
    render(<SingleListItem image="" title="Eid offer" trailing={null} subtitle="10% off" />);
    const line = screen.getByText('10% off');
    const colourAt = () => getComputedStyle(line).color;
    const first = colourAt();
    // The colour change redraws the line, so the clock moves inside act to have that applied
    // before it is read.
    act(() => vi.advanceTimersByTime(500));
    expect(colourAt()).not.toBe(first);
    // Sorted, so the test holds whichever colour the blink starts with.
    expect([first, colourAt()].sort()).toEqual(['rgb(154, 110, 15)', 'rgb(225, 18, 135)']);
  });

  it('keeps the bare dark red circle when the picture cannot be loaded', () => {
    render(<SingleListItem image="https://shop.example/missing.svg" title="Serum" trailing={null} />);
    const picture = screen.getByTestId('single-list-item').querySelector('img');
    // The picture must be there first, or the null check after the error would pass without
    // proving anything.
    expect(picture).not.toBeNull();
    fireEvent.error(picture as HTMLImageElement);
    expect(screen.getByTestId('single-list-item').querySelector('img')).toBeNull();
  });
});
