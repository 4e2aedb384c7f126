import { Component, type ErrorInfo, type ReactNode } from 'react';
import { HeaderText } from '../constraints/header_text';
import type { Navigator, RouteEntry } from './navigation';

const HOME_ROUTES: ReadonlySet<string> = new Set(['/', '/home_page']);

/**
 * The way home from a page that failed: back to the nearest home page below it, or a fresh home page alone
 * when there is none (or the failed page is the only one).
 */
export function goHomeFrom(nav: Navigator, failed: RouteEntry): void {
  const at = nav.stack.findIndex((entry) => entry.key === failed.key);
  for (let index = at - 1; index >= 0; index--) {
    const entry = nav.stack[index];
    if (entry !== undefined && HOME_ROUTES.has(entry.name)) {
      nav.backTo(entry.key);
      return;
    }
  }
  nav.clear('/');
}

interface PageErrorBoundaryProps {
  route: RouteEntry;
  nav: Navigator;
  children: ReactNode;
}

interface PageErrorBoundaryState {
  failed: boolean;
}

/**
 * Keeps a page that throws while it renders (or whose code cannot be loaded) from blanking the app: the page
 * shows a small failure view with a way home, the error is logged, and the pages below stay as they were.
 */
export class PageErrorBoundary extends Component<PageErrorBoundaryProps, PageErrorBoundaryState> {
  override state: PageErrorBoundaryState = { failed: false };

  static getDerivedStateFromError(): PageErrorBoundaryState {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, info: ErrorInfo): void {
    console.error(`The page ${this.props.route.name} could not be shown:`, error, info.componentStack ?? '');
  }

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    const { nav, route } = this.props;
    return <PageFailure onHome={() => goHomeFrom(nav, route)} />;
  }
}

// Drawn with what the first screen has loaded anyway, since a page whose code failed to load ends here too.
function PageFailure({ onHome }: { onHome: () => void }) {
  return (
    <div role="alert" data-testid="page-failure" className="kv-page-failure">
      <HeaderText text="Something went wrong" size={18} maxLine={2} as="h1" />
      <p>This page could not be shown. Please try again later.</p>
      <button type="button" className="kv-plain-button" onClick={onHome}>
        <HeaderText text="BACK TO HOME" color="#FFFFFF" size={13} />
      </button>
    </div>
  );
}
