import { useEffect, useState } from 'react';
import type { Controller } from './container';

/**
 * A controller that belongs to one opening of a page, unlike the shared ones of the container: two
 * openings of the same page (a listing opened from another listing's road) each get their own. It is made
 * on the page's first render, started (`onInit`) once the page is on screen, and closed (`onClose`) when the
 * page leaves the stack. Hand it to the page's parts that work on it.
 */
export function usePageController<T extends object>(make: () => T): T {
  const [controller] = useState(make);
  useEffect(() => {
    const hooks: Controller = controller;
    hooks.onInit?.();
    return () => hooks.onClose?.();
  }, [controller]);
  return controller;
}
