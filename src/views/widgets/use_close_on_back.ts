import { useEffect } from 'react';
import { navigator } from '../../platform/navigation';

/**
 * While an overlay (a drawer, a side panel) is `open`, going back closes it instead of leaving the page; the
 * overlay closes itself on the Escape key as it does here (see modal_layer). A showing snack bar takes the back first (its own handler is
 * asked before any other), and the handler holds a browser history entry while the overlay is open, so the
 * phone's Back closes it too.
 */
export function useCloseOnBack(open: boolean, close: () => void): void {
  useEffect(() => {
    if (!open) return undefined;
    return navigator.addBackHandler(() => {
      close();
      return true;
    });
  }, [open, close]);
}
