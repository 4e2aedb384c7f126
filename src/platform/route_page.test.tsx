/*
 * Checks loadablePage through its three outcomes: code that arrives late, code preloaded before
 * the first render, and code that fails and is asked for again. Tests either settle a load by hand
 * or use one that resolves at once, then look at the drawn text and the number of load calls. Act
 * wraps each settling so that React has applied the new state before the checks.
 */
import { act, render, screen } from '@testing-library/react';
import { Component, Suspense, type ReactNode } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { Navigator, type RouteEntry } from './navigation';
import { loadablePage } from './route_page';

function Shown({ route }: { route: RouteEntry }) {
  return <p>shown {route.name}</p>;
}

/**
 * React catches render errors only through a class component, so the boundary is one; it prints
 * the message to make the thrown failure visible as text.
 */
class Boundary extends Component<{ children: ReactNode }, { failed: string | null }> {
  override state = { failed: null as string | null };
  static getDerivedStateFromError(error: unknown) {
    return { failed: error instanceof Error ? error.message : String(error) };
  }
  override render() {
    return this.state.failed === null ? this.props.children : <p>failed: {this.state.failed}</p>;
  }
}

const entry = (): RouteEntry => new Navigator().open('/test')!;

/** A load the test settles by hand. */
function pendingLoad() {
  // Null until load has been called, so settle() is usable only after a page has mounted. Each new
  // load replaces the pair, and settle() then acts on the latest promise.
  let settle: { resolve: (page: typeof Shown) => void; reject: (error: Error) => void } | null = null;
  const load = vi.fn(
    () =>
      new Promise<typeof Shown>((resolve, reject) => {
        settle = { resolve, reject };
      }),
  );
  return { load, settle: () => settle! };
}

describe('loadablePage', () => {
  it('draws nothing until its code is in, then the page, without ever suspending', async () => {
    const { load, settle } = pendingLoad();
    const { Page } = loadablePage(load);
    // The Suspense wrapper is there to catch a page that suspends: its fallback text would appear.
    render(
      <Suspense fallback={<p>suspended</p>}>
        <Page route={entry()} />
      </Suspense>,
    );
    expect(screen.queryByText('suspended')).toBeNull();
    expect(screen.queryByText(/shown/)).toBeNull();
    await act(async () => settle().resolve(Shown));
    expect(screen.getByText('shown /test')).toBeTruthy();
    expect(screen.queryByText('suspended')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws a preloaded page at its first render and fetches its code once', async () => {
    const load = vi.fn(() => Promise.resolve(Shown));
    const { Page, preload } = loadablePage(load);
    // Must finish before render, because Page takes the loaded code only when its state is first
    // created.
    await preload();
    render(<Page route={entry()} />);
    expect(screen.getByText('shown /test')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('throws a failed load to the error boundary, and the next opening tries again', async () => {
    // React logs errors caught by a boundary; this keeps the expected one out of the test output.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const { load, settle } = pendingLoad();
    const { Page } = loadablePage(load);
    const first = render(
      <Boundary>
        <Page route={entry()} />
      </Boundary>,
    );
    await act(async () => settle().reject(new Error('offline')));
    expect(screen.getByText('failed: offline')).toBeTruthy();
    // The failure lives in the mounted page's state, so a retry needs a fresh mount, whose effect
    // calls load again.
    first.unmount();

    render(<Page route={entry()} />);
    expect(load).toHaveBeenCalledTimes(2);
    await act(async () => settle().resolve(Shown));
    expect(screen.getByText('shown /test')).toBeTruthy();
    // A preload never fails, whatever the load does.
    await expect(loadablePage(() => Promise.reject(new Error('offline'))).preload()).resolves.toBeUndefined();
  });
});
