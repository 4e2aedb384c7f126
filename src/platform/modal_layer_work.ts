import type { RefObject } from 'react';
import {
  canTakeFocus,
  focusIsLost,
  focusPageTarget,
  focusWithoutScroll,
  pageFocusTarget,
  shownPage,
  tabStops,
} from './focusable';
import type { ModalLayerOptions } from './modal_layer';
import { navigator } from './navigation';

interface Layer {
  readonly element: HTMLElement;
  readonly options: RefObject<ModalLayerOptions>;
}

/** The open layers, bottom first; only the top one takes the keys. */
const layers: Layer[] = [];

// Parts of the page that stay reachable under a layer: the bars that announce what happened.
const stayAwake = (element: Element): boolean =>
  element.matches('[aria-live], [role="status"], [role="alert"]') ||
  element.querySelector('[aria-live], [role="status"], [role="alert"]') !== null;

/**
 * Makes everything but `element` (and the announcing bars) inert: the siblings of the element and of each of
 * its ancestors up to the body. Returns what undoes exactly that.
 */
function makeRestInert(element: HTMLElement): () => void {
  const madeInert: HTMLElement[] = [];
  for (let node: HTMLElement | null = element; node !== null && node !== document.body;) {
    const parent: HTMLElement | null = node.parentElement;
    if (parent === null) break;
    for (const sibling of Array.from(parent.children)) {
      if (sibling === node || !(sibling instanceof HTMLElement) || sibling.hasAttribute('inert')) continue;
      if (sibling.tagName === 'SCRIPT' || sibling.tagName === 'STYLE' || stayAwake(sibling)) continue;
      sibling.setAttribute('inert', '');
      madeInert.push(sibling);
    }
    node = parent;
  }
  return () => {
    for (const sibling of madeInert) sibling.removeAttribute('inert');
  };
}

/** Keeps Tab and Shift+Tab inside the top layer, going round at its ends. */
function keepTabInside(event: KeyboardEvent, element: HTMLElement): void {
  const stops = tabStops(element);
  const first = stops[0];
  const last = stops[stops.length - 1];
  if (first === undefined || last === undefined) {
    event.preventDefault();
    focusWithoutScroll(element);
    return;
  }
  const active = document.activeElement;
  const inside = active instanceof Node && element.contains(active);
  if (event.shiftKey && (!inside || active === first || active === element)) {
    event.preventDefault();
    focusWithoutScroll(last);
  } else if (!event.shiftKey && (!inside || active === last)) {
    event.preventDefault();
    focusWithoutScroll(first);
  }
}

function onKeyDown(event: KeyboardEvent): void {
  const top = layers[layers.length - 1];
  if (top === undefined || event.defaultPrevented) return;
  if (event.key === 'Tab') {
    keepTabInside(event, top.element);
  } else if (event.key === 'Escape') {
    event.preventDefault();
    const onEscape = top.options.current.onEscape;
    if (onEscape === undefined) navigator.back();
    else onEscape();
  }
}

/**
 * Opens a modal layer on `element`, after the WAI-ARIA dialog pattern: focus moves in, the rest of the app is
 * inert, Tab stays inside, Escape does what the options say, and when the layer closes (the returned function)
 * focus returns to `opener`, the element that had it before (when focus was in the layer or nowhere), else to the layer
 * below or the page on top.
 */
export function openModalLayer(
  element: HTMLElement,
  latest: RefObject<ModalLayerOptions>,
  opener: HTMLElement | null,
): () => void {
  const layer: Layer = { element, options: latest };
  layers.push(layer);
  element.setAttribute('data-modal-layer', '');
  if (layers.length === 1) window.addEventListener('keydown', onKeyDown);
  const wakeRest = latest.current.inertRest === false ? () => undefined : makeRestInert(element);
  const within = latest.current.focusFirstIn?.() ?? element;
  const initial = tabStops(within)[0] ?? (within.hasAttribute('tabindex') ? within : null);
  if (!focusWithoutScroll(initial)) {
    if (!element.hasAttribute('tabindex')) element.tabIndex = -1;
    focusWithoutScroll(element);
  }
  return () => {
    const at = layers.indexOf(layer);
    if (at >= 0) layers.splice(at, 1);
    if (layers.length === 0) window.removeEventListener('keydown', onKeyDown);
    wakeRest();
    element.removeAttribute('data-modal-layer');
    const current = document.activeElement;
    const focusWasInside = current instanceof Node && element.contains(current);
    if (!focusWasInside && !focusIsLost()) return;
    if (canTakeFocus(opener) && focusWithoutScroll(opener)) return;
    // The opener has gone (the page it stood on, say): the layer below takes the focus, or the page on top.
    const below = layers[layers.length - 1];
    if (below !== undefined) {
      if (!focusWithoutScroll(tabStops(below.element)[0])) focusWithoutScroll(below.element);
      return;
    }
    const page = shownPage();
    const target = page === null ? null : pageFocusTarget(page);
    if (target !== null) focusPageTarget(target);
  };
}
