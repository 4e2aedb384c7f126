/** What the keyboard can reach with Tab, in document order. */
const TABBABLE = [
  'a[href]',
  'button',
  'input:not([type="hidden"])',
  'select',
  'textarea',
  'summary',
  '[tabindex]',
  '[contenteditable="true"]',
].join(',');

/** Whether `element` is drawn: jsdom draws nothing, so there every element counts as drawn. */
function isDrawn(element: HTMLElement): boolean {
  if (typeof element.checkVisibility !== 'function') return !element.closest('[hidden]');
  return element.checkVisibility({ visibilityProperty: true } as CheckVisibilityOptions);
}

/** Whether focus can be put on `element` now: in the page, drawn, not disabled and not inside an inert part. */
export function canTakeFocus(element: Element | null | undefined): element is HTMLElement {
  if (!(element instanceof HTMLElement) || !element.isConnected) return false;
  if ((element as HTMLElement & { disabled?: boolean }).disabled === true) return false;
  if (element.closest('[inert]') !== null) return false;
  if (!element.matches(TABBABLE) && element.tabIndex < 0 && !element.hasAttribute('tabindex')) return false;
  return isDrawn(element);
}

/** The elements inside `root` that Tab stops at, in document order. */
export function tabStops(root: ParentNode): HTMLElement[] {
  return Array.from(root.querySelectorAll<HTMLElement>(TABBABLE)).filter(
    (element) => element.tabIndex >= 0 && canTakeFocus(element),
  );
}

/** Focuses `element` without scrolling; true when it took the focus. */
export function focusWithoutScroll(element: HTMLElement | null | undefined): boolean {
  if (!canTakeFocus(element)) return false;
  element.focus({ preventScroll: true });
  return document.activeElement === element;
}

/** Whether nothing holds the focus (it is on the page's body). */
export function focusIsLost(): boolean {
  const active = document.activeElement;
  return active === null || active === document.body || active === document.documentElement;
}

/** Marks the element of an open modal layer (see modal_layer). */
export const MODAL_LAYER = '[data-modal-layer]';

const HEADING = 'h1, [role="heading"][aria-level="1"]';
const LANDMARK = 'header, main, nav, [role="banner"], [role="main"], [role="navigation"], [role="region"]';

/** The element a page's focus goes to when it shows: its heading, else its first landmark. */
export function pageFocusTarget(page: HTMLElement): HTMLElement | null {
  for (const selector of [HEADING, LANDMARK]) {
    for (const candidate of Array.from(page.querySelectorAll<HTMLElement>(selector))) {
      if (candidate.closest('[hidden], [inert], [aria-hidden="true"]') === null) return candidate;
    }
  }
  return null;
}

/** Focuses a heading or landmark, which takes focus from scripts only; its ring is not drawn (see theme.css). */
export function focusPageTarget(target: HTMLElement): boolean {
  if (!target.hasAttribute('tabindex')) {
    target.tabIndex = -1;
    target.setAttribute('data-page-focus', '');
  }
  return focusWithoutScroll(target);
}

/** The page of the stack on top, as the navigator view draws it. */
export function shownPage(): HTMLElement | null {
  return document.querySelector<HTMLElement>('[data-route]:not([hidden])');
}
