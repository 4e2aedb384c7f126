/*
 * Renders a component under a chosen route and checks that its controller lives exactly as long as
 * that route, by moving the shared navigator and watching `onClose`.
 */
import { act, render } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { container } from './container';
import { navigator } from './navigation';
import { RouteContext } from './route_context';
import { useController } from './use_controller';

class FilterController {
  closed = false;
  onClose(): void {
    this.closed = true;
  }
}

const seen: FilterController[] = [];

function FilterPanel() {
  seen.push(useController(FilterController));
  return null;
}

beforeEach(() => {
  seen.length = 0;
  container.reset();
  navigator.reset('/');
});

describe('useController', () => {
  it("returns one object across renders, owned by the page's route rather than the top one", () => {
    navigator.open('/test');
    // The bottom route, now covered by '/test'. Providing it in the context makes the owner differ
    // from the top of the stack.
    const home = navigator.stack[0]!;
    const view = () => (
      <RouteContext.Provider value={home}>
        <FilterPanel />
      </RouteContext.Provider>
    );
    const { rerender } = render(view());
    rerender(view());
    // A lower bound, since React may render more often than asked.
    expect(seen.length).toBeGreaterThanOrEqual(2);
    expect(new Set(seen).size).toBe(1);

    // Going back removes '/test' alone, so the controller stays open; clearing the stack then
    // removes its owner and closes it.
    act(() => navigator.back());
    expect(seen[0]!.closed).toBe(false);
    act(() => void navigator.clear('/home_page'));
    expect(seen[0]!.closed).toBe(true);
    expect(container.isRegistered(FilterController)).toBe(false);
  });
});
