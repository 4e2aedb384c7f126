import { useEffect, useRef, type RefObject } from 'react';
import { loadOnce } from './load_once';

export interface ModalLayerOptions {
  /**
   * What the Escape key does: an overlay closes itself the way going back closes it (its back handler's
   * work, so that the history entry it holds goes too), even while a snack bar shows. By default Escape goes
   * back as the phone's Back does.
   */
  onEscape?: () => void;
  /**
   * Where focus goes when the layer opens: the first Tab stop inside this element, or the element itself when
   * it takes focus; by default the layer's first Tab stop, or the layer itself.
   */
  focusFirstIn?: () => HTMLElement | null;
  /**
   * Whether the rest of the app is made inert (default true). A panel that leaves the page beside it open to
   * taps keeps only the keyboard inside (and says it is modal), so that a tap there still does what it did.
   */
  inertRest?: boolean;
}

type Work = typeof import('./modal_layer_work');

const code = loadOnce<Work>(() => import('./modal_layer_work'));

/**
 * Fetches the layers' code, once; the first screen does not need it, so the navigator view asks for it after
 * that screen has painted, and a layer opened before it is in opens when it comes.
 */
export function loadModalLayers(): Promise<Work> {
  return code.fetch();
}

/**
 * Opens a modal layer on `ref`'s element while `open` is true, after the WAI-ARIA dialog pattern: focus moves in,
 * the rest of the app is inert, Tab stays inside, Escape closes it, and when the layer closes focus returns to
 * the element that had it before. The element names itself (`aria-label` or `aria-labelledby`) and carries its
 * role.
 */
export function useModalLayer(
  ref: RefObject<HTMLElement | null>,
  open: boolean,
  options: ModalLayerOptions = {},
): void {
  const latest = useRef(options);
  latest.current = options;

  useEffect(() => {
    const element = ref.current;
    if (!open || element === null) return undefined;
    // The opener may stand on the layer itself (a panel's own tab).
    const active = document.activeElement;
    const opener = active instanceof HTMLElement && active !== document.body ? active : null;
    const work = code.loaded;
    if (work !== null) return work.openModalLayer(element, latest, opener);
    let close: (() => void) | null = null;
    let live = true;
    // Code that could not be fetched leaves the layer as a plain part of the page; the next one asks again.
    loadModalLayers().then(
      (loaded) => {
        if (live && element.isConnected) close = loaded.openModalLayer(element, latest, opener);
      },
      () => undefined,
    );
    return () => {
      live = false;
      close?.();
    };
  }, [open, ref]);
}
