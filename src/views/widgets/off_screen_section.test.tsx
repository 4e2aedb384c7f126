/*
 * Steps fake timers through the idle queue to show that two sections first hold their place and
 * are then built in turn.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IDLE_WORK_LATEST_MS } from '../../platform/clock';
import { OffScreenSection } from './off_screen_section';

afterEach(() => {
  vi.useRealTimers();
});

describe('OffScreenSection', () => {
  it('holds its place at first and builds its sections one at a time, in page order, when the browser is idle', () => {
    vi.useFakeTimers();
    render(
      <>
        <OffScreenSection estimate={400.4}>
          <p>Back in stock</p>
        </OffScreenSection>
        <OffScreenSection estimate={300}>
          <p>New arrivals</p>
        </OffScreenSection>
      </>,
    );
    const frames = screen.getAllByTestId('off-screen-section');
    expect(frames.map((frame) => frame.style.containIntrinsicSize)).toEqual(['auto 400px', 'auto 300px']);
    expect(frames.map((frame) => (frame.firstElementChild as HTMLElement).style.height)).toEqual([
      '400px',
      '300px',
    ]);
    expect(screen.queryByText('Back in stock')).toBeNull();

    // One full idle wait builds the first section only. The second needs another, which shows that
    // the queue releases one piece of work at a time.
    act(() => {
      vi.advanceTimersByTime(IDLE_WORK_LATEST_MS);
    });
    expect(screen.getByText('Back in stock')).toBeTruthy();
    expect(screen.queryByText('New arrivals')).toBeNull();
    act(() => {
      vi.advanceTimersByTime(IDLE_WORK_LATEST_MS);
    });
    expect(screen.getByText('New arrivals')).toBeTruthy();
  });
});
