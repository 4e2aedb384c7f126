import { useEffect } from 'react';
import { navigator } from '../../platform/navigation';

/**
 * While an overlay (a drawer, a side panel) is `open`, going back closes it instead of leaving the page; so
 * does the Escape key. A showing snack bar takes the back first (its own handler is asked before any other),
 * and the handler holds a browser history entry while the overlay is open, so the phone's Back closes it too.
 */
export function useCloseOnBack(open: boolean, close: () => void): void {
  useEffect(() => {
    if (!open) return undefined;
    const removeBack = navigator.addBackHandler(() => {
      close();
      return true;
    });
    const onKey = (event: KeyboardEvent): void => {
      if (event.key === 'Escape') close();
    };
    window.addEventListener('keydown', onKey);
    return () => {
      removeBack();
      window.removeEventListener('keydown', onKey);
    };
  }, [open, close]);
}
