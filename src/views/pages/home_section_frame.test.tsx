import { act, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { IDLE_WORK_LATEST_MS } from '../../platform/clock';
import { firstEntries, HOME_SECTION_CAP, OffScreenSection } from './home_section_frame';

afterEach(() => {
  vi.useRealTimers();
});

describe('firstEntries', () => {
  it('keeps a short list as it is and gives a long one as the same capped copy each time', () => {
    const short = [1, 2, 3];
    expect(firstEntries(short)).toBe(short);
    const long = Array.from({ length: 1000 }, (_, index) => index);
    const head = firstEntries(long);
    expect(head).toHaveLength(HOME_SECTION_CAP);
    expect(head[HOME_SECTION_CAP - 1]).toBe(HOME_SECTION_CAP - 1);
    expect(firstEntries(long)).toBe(head);
  });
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
