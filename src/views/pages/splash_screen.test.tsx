/*
 * Checks on a fake clock that the splash screen hides the system bars, gives way to the home page
 * after two seconds, and cancels that change when it is unmounted first.
 */
import { act, render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../platform/navigation';
import { systemChrome } from '../../platform/system_chrome';
import { SplashScreen } from './splash_screen';

beforeEach(() => {
  vi.useFakeTimers();
  navigator.reset('/');
  navigator.open('/splashScreen');
});

afterEach(() => {
  vi.useRealTimers();
});

describe('SplashScreen', () => {
  it('asks for immersive mode and after 2 s leaves "/" alone on the stack', () => {
    render(<SplashScreen />);
    expect(systemChrome.immersive).toBe(true);
    // Stops one millisecond short, so the next step proves the delay is exactly 2000 ms.
    act(() => vi.advanceTimersByTime(1999));
    expect(navigator.currentRoute).toBe('/splashScreen');
    act(() => vi.advanceTimersByTime(1));
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/']);
  });

  it('does nothing once it is gone', () => {
    const { unmount } = render(<SplashScreen />);
    unmount();
    // Well past the delay: a timer left running would have cleared the stack to "/".
    act(() => vi.advanceTimersByTime(5000));
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/', '/splashScreen']);
  });
});
