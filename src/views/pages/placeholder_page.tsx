import type { RouteEntry } from '../../platform/navigation';
import { ConnectionWatch } from '../widgets/connection_watch';
import { CustomBottomNavigationBar } from '../widgets/custom_bottom_navigation_bar';

export interface PlaceholderOptions {
  bottomBar: 'bag' | 'checkout' | 'none';
  /** Screens that show the offline page in place of their body while the connection is lost. */
  watchesConnection?: boolean;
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
export function makePlaceholderPage(
  title: string,
  { bottomBar, watchesConnection = false }: PlaceholderOptions,
) {
  function PlaceholderPage({ route }: PageProps) {
    const body = (
      <>
        <h1>{title}</h1>
        <p>Route: {route.name}</p>
        <p>Argument: {readable(route.argument)}</p>
        <p>Parameters: {readable(route.parameters)}</p>
      </>
    );
    return (
      <div
        data-testid={'page-' + route.name}
        style={{ display: 'flex', flexDirection: 'column', minHeight: '100%', boxSizing: 'border-box' }}
      >
        <main style={{ flex: 1, padding: 16 }}>
          {watchesConnection ? <ConnectionWatch>{body}</ConnectionWatch> : body}
        </main>
        {bottomBar === 'none' ? null : <CustomBottomNavigationBar isCart={bottomBar === 'bag'} />}
      </div>
    );
  }
  PlaceholderPage.displayName = title;
  return PlaceholderPage;
}
