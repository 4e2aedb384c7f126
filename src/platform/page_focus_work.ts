import {
  canTakeFocus,
  focusIsLost,
  focusPageTarget,
  focusWithoutScroll,
  MODAL_LAYER,
  pageFocusTarget,
  tabStops,
} from './focusable';
import { identity } from './page_focus';

/** How long a page that is still loading is watched for its heading. */
const HEADING_WAIT_MS = 5000;

/** Whether focus is still to be placed on `page`: it is nowhere, or on a page that is no longer shown. */
function focusIsUnplaced(page: HTMLElement): boolean {
  if (focusIsLost()) return true;
  const active = document.activeElement;
  const onPage = active?.closest('[data-route]');
  return onPage !== null && onPage !== undefined && onPage !== page;
}

/** How long a page shown again is watched for the control that opened the page above, drawn anew. */
const OPENER_WAIT_MS = 1000;

/**
 * The control that opened the page above, or, when a windowed list has drawn it anew meanwhile, the control
 * of the same tag, role and name in its stead.
 */
function openerOnPage(page: HTMLElement, opener: HTMLElement, openerIdentity: string): HTMLElement | null {
  if (canTakeFocus(opener)) return opener;
  return tabStops(page).find((candidate) => identity(candidate) === openerIdentity) ?? null;
}

/**
 * Puts the focus on `page`'s heading (or landmark) once it shows: at once when it is there, otherwise as soon
 * as the page draws it, unless something else took the focus meanwhile (a field that focuses itself). Given
 * the control that opened the page above, it goes there instead, if the page shows it within a moment.
 */
function focusPageWhenDrawn(
  page: HTMLElement,
  opener: HTMLElement | null = null,
  openerIdentity = '',
): () => void {
  const shownAt = Date.now();
  const attempt = (): boolean => {
    if (!focusIsUnplaced(page)) return true;
    if (opener !== null) {
      const control = openerOnPage(page, opener, openerIdentity);
      if (control !== null) return focusWithoutScroll(control);
      if (Date.now() - shownAt < OPENER_WAIT_MS) return false;
    }
    const target = pageFocusTarget(page);
    return target !== null && focusPageTarget(target);
  };
  if (attempt()) return () => undefined;
  const observer = new MutationObserver(() => {
    if (attempt()) stop();
  });
  // A page that stays as it is meanwhile gets its heading once the wait for its opener is over.
  const openerTimer = opener === null ? undefined : setTimeout(() => attempt() && stop(), OPENER_WAIT_MS);
  const timer = setTimeout(() => stop(), HEADING_WAIT_MS);
  const stop = (): void => {
    observer.disconnect();
    clearTimeout(timer);
    clearTimeout(openerTimer);
  };
  observer.observe(page, { childList: true, subtree: true });
  return stop;
}

/** The parts of a page a stand-in is looked for in, nearest first, before the page's heading. */
const PAGE_PART =
  'main, header, footer, nav, aside, form, section, article, li, [role="region"], [role="group"], [role="listitem"], [role="navigation"], [role="banner"], [role="main"]';

/**
 * A focusable element near `lost`: the first Tab stop of its closest ancestor that has one, within the part
 * of the page it stood in; else the page's heading.
 */
function nearestStandIn(
  lost: HTMLElement,
  ancestors: readonly HTMLElement[],
  page: HTMLElement,
): HTMLElement | null {
  for (const ancestor of ancestors) {
    if (!ancestor.isConnected || !page.contains(ancestor)) continue;
    const stop = tabStops(ancestor).find((candidate) => candidate !== lost);
    if (stop !== undefined) return stop;
    // Beyond the part of the page the control stood in, the page's heading is nearer than any control.
    if (ancestor.matches(PAGE_PART)) break;
  }
  return pageFocusTarget(page);
}

/**
 * Keeps the focus on `page` when the control holding it is disabled, hidden or removed by what it did (a
 * button that waits for its request, a line that goes): the focus goes to the nearest control around it, or to
 * the page's heading, and back to the control once it can take focus again, if the shopper has not moved on.
 */
function keepFocusOnPage(page: HTMLElement): () => void {
  // The control that had the focus and the ancestors it had then, nearest first.
  let holder: HTMLElement | null = null;
  let ancestors: HTMLElement[] = [];
  // Where the focus was put in its stead, while it stays there.
  let standIn: HTMLElement | null = null;
  // Whether the control lost the focus by no longer being able to hold it, and gets it back when it can.
  let waiting = false;

  const take = (target: EventTarget | null): void => {
    // An overlay gives the focus back to its opener itself.
    if (!(target instanceof HTMLElement) || target === standIn || target.closest(MODAL_LAYER) !== null)
      return;
    holder = target;
    standIn = null;
    waiting = false;
    ancestors = [];
    for (let node = target.parentElement; node !== null && node !== page; node = node.parentElement) {
      ancestors.push(node);
    }
    ancestors.push(page);
  };
  const onFocusIn = (event: FocusEvent): void => take(event.target);
  const onFocusOut = (event: FocusEvent): void => {
    // Focus the shopper moved away (a tap beside, another window) is theirs; only a control that can no
    // longer hold it is looked after.
    if (event.target !== holder || holder === null || event.relatedTarget !== null) return;
    if (!canTakeFocus(holder)) {
      queueMicrotask(() => check());
      return;
    }
    queueMicrotask(() => {
      if (holder !== null && canTakeFocus(holder) && document.activeElement !== holder) holder = null;
    });
  };
  const check = (): void => {
    if (holder === null) return;
    const onStandIn = standIn !== null && document.activeElement === standIn;
    if (!focusIsLost() && !onStandIn) {
      // The shopper has moved on from where the focus was put (or never lost it).
      if (standIn !== null) {
        holder = null;
        standIn = null;
        waiting = false;
      }
      return;
    }
    if (canTakeFocus(holder)) {
      // The control can hold the focus again (its request has ended, the layer over it has gone).
      if (!waiting) return;
      waiting = false;
      standIn = null;
      focusWithoutScroll(holder);
      return;
    }
    waiting = true;
    if (onStandIn) return;
    const next = nearestStandIn(holder, ancestors, page);
    if (next === null) return;
    standIn = next;
    if (!(next.tabIndex >= 0 ? focusWithoutScroll(next) : focusPageTarget(next))) standIn = null;
  };
  const observer = new MutationObserver(check);
  observer.observe(page, {
    childList: true,
    subtree: true,
    attributes: true,
    attributeFilter: ['disabled', 'hidden', 'inert', 'aria-hidden'],
  });
  page.addEventListener('focusin', onFocusIn);
  page.addEventListener('focusout', onFocusOut);
  // A control that took the focus before this code had loaded is looked after as well.
  const active = document.activeElement;
  if (active !== page && active instanceof HTMLElement && page.contains(active)) take(active);
  return () => {
    observer.disconnect();
    page.removeEventListener('focusin', onFocusIn);
    page.removeEventListener('focusout', onFocusOut);
  };
}

export interface PageShowing {
  /** Whether the focus goes to the page's heading (or to its opener) now that it shows. */
  readonly placeFocus: boolean;
  /** The control that had the focus when the page was left, and its identity. */
  readonly opener: HTMLElement | null;
  readonly openerIdentity: string;
}

/**
 * Looks after the focus of `page` while it is on top: places it as it shows (on the opener it had, or on its
 * heading), and keeps it on the page when its control is disabled or removed. The returned function stops.
 */
export function showPage(page: HTMLElement, showing: PageShowing): () => void {
  const stopWaiting = showing.placeFocus
    ? focusPageWhenDrawn(page, showing.opener, showing.openerIdentity)
    : () => undefined;
  const stopKeeping = keepFocusOnPage(page);
  return () => {
    stopWaiting();
    stopKeeping();
  };
}
