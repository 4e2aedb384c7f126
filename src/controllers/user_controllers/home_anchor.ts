import { navigator } from '../../platform/navigation';

/** The home routes that sign-in and logout return to. */
const homeRoutes = ['/', '/home_page'];

/**
 * Leaves the bottom-most home page on top; when no home page is on the stack, starts afresh from "/".
 * Going back until "/" alone would empty the stack when HOME has replaced "/" with "/home_page".
 */
export function returnToHomePage(): void {
  const anchor = navigator.stack.find((entry) => homeRoutes.includes(entry.name));
  if (anchor === undefined) {
    navigator.clear('/');
    return;
  }
  for (const entry of [...navigator.stack].reverse()) {
    if (entry.key === anchor.key) break;
    navigator.removeRoute(entry.key);
  }
}
