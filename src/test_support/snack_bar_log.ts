import { vi } from 'vitest';
import { snackBar, type SnackBarContent } from '../platform/snack_bar';

/** Keeps every snack bar asked for, in order, instead of showing it; read the list the call returns. */
export function logSnackBars(): SnackBarContent[] {
  const shown: SnackBarContent[] = [];
  vi.spyOn(snackBar, 'show').mockImplementation((content) => {
    shown.push(content);
    return { close: () => undefined, closed: Promise.resolve() };
  });
  return shown;
}
