import { useEffect } from 'react';
import { navigator } from '../../platform/navigation';
import { snackBar } from '../../platform/snack_bar';

/**
 * While an overlay (a drawer, a side panel) is `open`, going back closes it instead of leaving the page,
 * unless a snack bar is showing (going back closes that first); so does the Escape key.
 */
export function useCloseOnBack(open: boolean, close: () => void): void {
  useEffect(() => {
    if (!open) return undefined;
    const removeBack = navigator.addBackHandler(() => {
      if (snackBar.current !== null) return false;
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
