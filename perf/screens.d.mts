/**
 * Types the list of pages to measure and the helpers that check an entry and pick entries by name.
 */
export interface ScrollPlan {
  scroller: string;
  item: string;
  countBy?: string;
  count?: number;
  stepPx?: number;
}
export interface Screen {
  name: string;
  build: 'app' | 'floor';
  route: string;
  /** Run in Node before each measured load; its JSON-serialisable result is `open`'s second argument. */
  prepare?: (base: string) => Promise<unknown>;
  /**
   * The parameters are typed never so that openers with differing parameter types all fit; a
   * caller has to cast before calling one.
   */
  open: ((hooks: never, prepared: never) => unknown) | null;
  ready: string | null;
  scroll: ScrollPlan | null;
}
export declare const SCREENS: readonly Screen[];
export declare const SCROLL_DEFAULTS: Required<Pick<ScrollPlan, 'countBy' | 'count' | 'stepPx'>>;
export declare function isPlaceholder(routesSource: string, route: string): boolean;
export declare function whyNotMeasured(screen: Screen, routesSource: string): string | null;
export declare function pickScreens(screens: readonly Screen[], only: readonly string[]): readonly Screen[];
