/*
 * Renders a windowed list inside a fixed-height scroller and checks two things: which DOM element
 * a row keeps when rows are inserted before it, and how many rows are drawn beyond the view.
 * Whether the first screen is complete comes from a mocked hook that reads a shared flag, so a
 * test flips the flag and renders again to see the effect.
 */
import { render } from '@testing-library/react';
import { useRef } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { WindowedList } from './windowed_list';

/**
 * Mocks are lifted above the imports, so a value their factory uses must be hoisted too. It is an
 * object so that a test can change the flag after the mock is set up.
 */
const firstScreen = vi.hoisted(() => ({ complete: true }));
vi.mock('../../platform/use_first_screen_complete', () => ({
  useFirstScreenComplete: () => firstScreen.complete,
}));

function List({ names, keyed }: { names: readonly string[]; keyed: boolean }) {
  const scrollRef = useRef<HTMLDivElement | null>(null);
  return (
    <div ref={scrollRef} style={{ height: 784, overflowY: 'auto' }}>
      <WindowedList
        count={names.length}
        estimateSize={() => 40}
        itemKey={keyed ? (index) => names[index] ?? index : undefined}
        scrollRef={scrollRef}
        renderItem={(index) => <span data-name={names[index]}>{names[index]}</span>}
      />
    </div>
  );
}

/**
 * The parent is the positioned element the list wraps around each row. It carries the row's key,
 * so its identity shows whether React kept or reused it.
 */
const rowOf = (container: HTMLElement, name: string) =>
  container.querySelector(`[data-name="${name}"]`)?.parentElement ?? null;

afterEach(() => {
  vi.restoreAllMocks();
  // The flag outlives a test, so it is put back for the next one.
  firstScreen.complete = true;
});

describe('WindowedList row keys', () => {
  it.each([
    ['with lasting keys the same row element stays with its row when rows are added before it', true, true],
    ['by index a row element is handed to whatever row takes its place', false, false],
  ])('%s', (_label, keyed, same) => {
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(784);
    const { container, rerender } = render(<List names={['banner', 'card']} keyed={keyed} />);
    const before = rowOf(container, 'card');
    // The card moves from index 1 to 2. Keyed by index, its old element now belongs to the strip;
    // keyed by name, it moves along with the card.
    rerender(<List names={['banner', 'strip', 'card']} keyed={keyed} />);
    expect(rowOf(container, 'card') === before).toBe(same);
    expect(container.textContent).toBe('bannerstripcard');
  });
});

describe('WindowedList rows beyond the view', () => {
  it('draws one row past the view until the first screen is complete, then its full margin', () => {
    vi.spyOn(Element.prototype, 'clientHeight', 'get').mockReturnValue(784);
    const names = Array.from({ length: 100 }, (_, index) => `row ${index}`);
    firstScreen.complete = false;
    const { container, rerender } = render(<List names={names} keyed={false} />);
    const drawn = () => container.querySelectorAll('[data-name]').length;
    // 784 px of 40 px rows: 20 in view, and one more.
    expect(drawn()).toBe(21);
    firstScreen.complete = true;
    // Changing the flag renders nothing by itself. This render picks it up, and the default margin
    // of 6 makes 20 + 6 = 26.
    rerender(<List names={names} keyed={false} />);
    expect(drawn()).toBe(26);
  });
});
