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

/** Notes every snack bar shown, in order, as "title: message", and still shows it; read the list returned. */
export function noteSnackBars(): string[] {
  const shown: string[] = [];
  const show = snackBar.show.bind(snackBar);
  vi.spyOn(snackBar, 'show').mockImplementation((content) => {
    shown.push(`${content.title}: ${content.message}`);
    return show(content);
  });
  return shown;
}
