import { useEffect, useRef, type RefObject } from 'react';
import { afterFirstScreen } from './first_paint';
import { loadOnce } from './load_once';

type Work = typeof import('./page_focus_work');

const code = loadOnce<Work>(() => import('./page_focus_work'));

/** Fetches the code that places the focus, once; the navigator view asks for it after the first screen. */
export function loadPageFocus(): Promise<Work> {
  return code.fetch();
}

/** What tells a control from the others on its page: its tag, role and name. */
export function identity(element: HTMLElement): string {
  const name = element.getAttribute('aria-label') ?? element.textContent ?? '';
  return `${element.tagName}|${element.getAttribute('role') ?? ''}|${name.trim()}`;
}

/**
 * The focus of one page of the stack. When the page comes to the top, focus goes to the element that had it
 * when the page was left (what opened the page above), or on a page shown for the first time to its heading;
 * pages drawn at start-up leave the focus where the browser has it. While the page is on top, a control that
 * loses the focus by being disabled or removed hands it on (see page_focus_work).
 */
export function usePageFocus(
  pageRef: RefObject<HTMLElement | null>,
  isTop: boolean,
  focusOnFirstShow: boolean,
): void {
  const lastFocused = useRef<HTMLElement | null>(null);
  const lastIdentity = useRef('');
  const shownBefore = useRef(false);

  useEffect(() => {
    const page = pageRef.current;
    if (page === null) return undefined;
    const onFocusIn = (event: FocusEvent): void => {
      const target = event.target;
      // A control on an overlay (a drawer's item) goes with it: its opener is the page's place.
      if (
        !(target instanceof HTMLElement) ||
        target === page ||
        target.closest('[data-modal-layer]') !== null
      )
        return;
      lastFocused.current = target;
      lastIdentity.current = identity(target);
    };
    page.addEventListener('focusin', onFocusIn);
    return () => page.removeEventListener('focusin', onFocusIn);
  }, [pageRef]);

  useEffect(() => {
    const page = pageRef.current;
    if (!isTop || page === null) return undefined;
    const firstShow = !shownBefore.current;
    shownBefore.current = true;
    const opener = firstShow ? null : lastFocused.current;
    const showing = {
      placeFocus: !firstShow || focusOnFirstShow,
      opener,
      openerIdentity: opener === null ? '' : lastIdentity.current,
    };
    const work = code.loaded;
    if (work !== null) return work.showPage(page, showing);
    let stop: (() => void) | null = null;
    let live = true;
    let cancelWait = (): void => undefined;
    // A page drawn at start-up places no focus: its focus code waits until the first screen is complete, so
    // as not to compete with what that screen shows first, unless the shopper reaches for the page sooner.
    const early = ['focusin', 'pointerdown', 'keydown'] as const;
    const start = (): void => {
      stopWaiting();
      // Code that could not be fetched leaves the focus to the browser; the next page shown asks again.
      loadPageFocus().then(
        (loaded) => {
          if (live) stop = loaded.showPage(page, showing);
        },
        () => undefined,
      );
    };
    const stopWaiting = (): void => {
      cancelWait();
      for (const type of early) document.removeEventListener(type, start, true);
    };
    if (showing.placeFocus) {
      start();
    } else {
      for (const type of early) document.addEventListener(type, start, true);
      cancelWait = afterFirstScreen(start);
    }
    return () => {
      live = false;
      stopWaiting();
      stop?.();
    };
  }, [isTop, pageRef, focusOnFirstShow]);
}
