import { useLayoutEffect, useState } from 'react';

/** The longest content stays unshown while the fonts it needs load. */
export const FONT_WAIT_MS = 1000;

/** What the wait reads of the document: its fonts, and a way to lay it out now. */
export interface FontDocument {
  readonly fonts?: Pick<FontFaceSet, 'ready' | 'status'>;
  readonly body: Pick<HTMLElement, 'offsetHeight'> | null;
}

/**
 * Whether content laid out hidden may be shown: once it is `settled` (its data is in) and the fonts its
 * layout asked for have loaded, so that a font swap never moves text the shopper already sees. At once when
 * every font is there already; at most FONT_WAIT_MS otherwise. Once shown, it stays shown.
 */
export function useFontsSettled(settled: boolean, doc: FontDocument = document): boolean {
  const [ready, setReady] = useState(false);

  useLayoutEffect(() => {
    if (ready || !settled) return;
    // Laying the content out now starts the loads of the fonts it needs.
    void doc.body?.offsetHeight;
    const fonts = doc.fonts;
    if (fonts === undefined || fonts.status === 'loaded') {
      setReady(true);
      return;
    }
    let live = true;
    const show = () => {
      if (live) setReady(true);
    };
    const timer = setTimeout(show, FONT_WAIT_MS);
    fonts.ready.then(show, show);
    return () => {
      live = false;
      clearTimeout(timer);
    };
  }, [ready, settled, doc]);

  return ready;
}
