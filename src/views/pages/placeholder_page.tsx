import type { RouteEntry } from '../../platform/navigation';
import { CustomBottomNavigationBar } from '../widgets/custom_bottom_navigation_bar';

export interface PlaceholderOptions {
  bottomBar: 'bag' | 'checkout' | 'none';
}

interface PageProps {
  route: RouteEntry;
}

function readable(value: unknown): string {
  if (value === undefined) return 'none';
  try {
    return JSON.stringify(value) ?? String(value);
  } catch {
    return String(value);
  }
}

/** A page that stands for a screen not built yet: its name, what it was opened with and its bottom bar. */
export function makePlaceholderPage(title: string, { bottomBar }: PlaceholderOptions) {
  function PlaceholderPage({ route }: PageProps) {
    return (
      <div
        data-testid={'page-' + route.name}
        style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', boxSizing: 'border-box' }}
      >
        <main style={{ flex: 1, padding: 16 }}>
          <h1>{title}</h1>
          <p>Route: {route.name}</p>
          <p>Argument: {readable(route.argument)}</p>
          <p>Parameters: {readable(route.parameters)}</p>
        </main>
        {bottomBar === 'none' ? null : <CustomBottomNavigationBar isCart={bottomBar === 'bag'} />}
      </div>
    );
  }
  PlaceholderPage.displayName = title;
  return PlaceholderPage;
}
