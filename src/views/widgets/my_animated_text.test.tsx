import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MyAnimatedText } from './my_animated_text';

const GOLD = 'rgb(200, 143, 20)';
const PINK = 'rgb(236, 19, 141)';

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function tick(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

describe('MyAnimatedText', () => {
  it('starts gold, swaps to pink and back every 500 ms, and stops its timer when removed', () => {
    const { unmount } = render(<MyAnimatedText text="Buy 2 get 1" />);
    const color = () => screen.getByText('Buy 2 get 1').style.color;
    expect(color()).toBe(GOLD);
    tick(499);
    expect(color()).toBe(GOLD);
    tick(1);
    expect(color()).toBe(PINK);
    tick(500);
    expect(color()).toBe(GOLD);

    unmount();
    expect(vi.getTimerCount()).toBe(0);
  });

  it('blinks between the given colours, the second first', () => {
    render(<MyAnimatedText text="Offer" firstColor="#000000" secondColor="#FFFFFF" />);
    expect(screen.getByText('Offer').style.color).toBe('rgb(255, 255, 255)');
    tick(500);
    expect(screen.getByText('Offer').style.color).toBe('rgb(0, 0, 0)');
  });
});
