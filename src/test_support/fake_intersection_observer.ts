import { act } from '@testing-library/react';

/**
 * An IntersectionObserver for tests: jsdom has none and does no layout, so a test says itself which
 * elements are on screen. Install it with `vi.stubGlobal('IntersectionObserver', FakeIntersectionObserver)`.
 */
export class FakeIntersectionObserver {
  static readonly all: FakeIntersectionObserver[] = [];
  readonly observed = new Set<Element>();

  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeIntersectionObserver.all.push(this);
  }

  observe(element: Element): void {
    this.observed.add(element);
  }

  unobserve(element: Element): void {
    this.observed.delete(element);
  }

  disconnect(): void {
    this.observed.clear();
  }

  takeRecords(): IntersectionObserverEntry[] {
    return [];
  }

  /** The elements that some observer watches now. */
  static watched(): Element[] {
    return FakeIntersectionObserver.all.flatMap((each) => [...each.observed]);
  }

  /** Reports `element` as come onto the screen (true) or gone from it (false) to whoever watches it. */
  static report(element: Element, onScreen: boolean): void {
    act(() => {
      for (const each of FakeIntersectionObserver.all) {
        if (!each.observed.has(element)) continue;
        const entry = { target: element, isIntersecting: onScreen } as IntersectionObserverEntry;
        each.callback([entry], each as unknown as IntersectionObserver);
      }
    });
  }
}
