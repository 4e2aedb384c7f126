import { useEffect, useLayoutEffect, useState } from 'react';

/** The longest the home page stays unshown while it waits for its notice and fonts. */
export const FIRST_FRAME_WAIT_MS = 1000;

/** What the wait reads of the document: its fonts, and a way to lay it out now. */
export interface FrameDocument {
  readonly fonts?: Pick<FontFaceSet, 'ready'>;
  readonly body: Pick<HTMLElement, 'offsetHeight'> | null;
}

/** Whether a first frame has been shown in this run: only the app's first screen waits. */
let shownOnce = false;

/** Tests only: start as if the app had just started. */
export function forgetFirstFrame(): void {
  shownOnce = false;
}

/**
 * Whether a page laid out hidden may be shown: once `settled` holds and the fonts its layout asked for have
 * loaded, so that neither a late answer nor a font swap moves what the shopper already sees. Waits at most
 * FIRST_FRAME_WAIT_MS from the first render; once shown, it stays shown. Only the first screen of a run
 * waits: a page made again later (HOME, the logo) shows at once.
 */
export function useFirstFrameReady(settled: boolean, doc: FrameDocument = document): boolean {
  const [ready, setReady] = useState(shownOnce);

  useEffect(() => {
    if (ready) shownOnce = true;
  }, [ready]);

  useEffect(() => {
    if (ready) return;
    const timer = setTimeout(() => setReady(true), FIRST_FRAME_WAIT_MS);
    return () => clearTimeout(timer);
    // One bound from the first render, not one per change of `settled`.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useLayoutEffect(() => {
    if (ready || !settled) return;
    if (doc.fonts === undefined) {
      setReady(true);
      return;
    }
    let live = true;
    const show = () => {
      if (live) setReady(true);
    };
    // Laying the page out now starts the loads of the fonts it needs, which `ready` then waits for.
    void doc.body?.offsetHeight;
    doc.fonts.ready.then(show, show);
    return () => {
      live = false;
    };
  }, [ready, settled, doc]);

  return ready;
}
