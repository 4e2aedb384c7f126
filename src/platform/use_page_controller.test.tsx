/*
 * Shows two instances of one component side by side and follows their controllers from first
 * render to unmount, using the list of controllers made and the hooks each one recorded.
 */
import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { usePageController } from './use_page_controller';

/**
 * Keeps the hook calls in order, so a second start or close would show up as an extra entry.
 */
class Counter {
  readonly events: string[] = [];
  onInit(): void {
    this.events.push('init');
  }
  onClose(): void {
    this.events.push('close');
  }
}

const made: Counter[] = [];

function Page({ label }: { label: string }) {
  const controller = usePageController(() => {
    const counter = new Counter();
    made.push(counter);
    return counter;
  });
  // The position in `made` tells which controller this page holds: 0 for the first, 1 for the
  // second.
  return <span data-testid={label}>{made.indexOf(controller)}</span>;
}

describe('usePageController', () => {
  it('gives each page its own controller, the same one on every render, started once and closed on leaving', () => {
    made.length = 0;
    const view = render(
      <>
        <Page label="first" />
        <Page label="second" />
      </>,
    );
    expect(made).toHaveLength(2);
    expect(view.getByTestId('first').textContent).toBe('0');
    expect(view.getByTestId('second').textContent).toBe('1');
    // The same tree keeps both components mounted, so `useState` does not call the factory again
    // and the effect does not rerun.
    view.rerender(
      <>
        <Page label="first" />
        <Page label="second" />
      </>,
    );
    expect(made).toHaveLength(2);
    expect(made.map((counter) => counter.events)).toEqual([['init'], ['init']]);
    view.unmount();
    expect(made.map((counter) => counter.events)).toEqual([
      ['init', 'close'],
      ['init', 'close'],
    ]);
  });
});
