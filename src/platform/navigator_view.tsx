import { observer } from 'mobx-react-lite';
import { memo, Suspense, useMemo, type CSSProperties } from 'react';
import { routeTable, type RoutePage, type RouteTableEntry } from '../routes';
import { navigator as appNavigator, type Navigator, type RouteEntry } from './navigation';
import { PageErrorBoundary } from './navigator_view_boundary';
import { RouteContext } from './route_context';
import './navigator_view.css';

export interface NavigatorViewProps {
  nav?: Navigator;
  table?: readonly RouteTableEntry[];
}

// Each page scrolls by itself, so a page below the top keeps its scroll offset while it is hidden.
// Its sides are the column's (kv-in-column).
const pageStyle: CSSProperties = {
  position: 'fixed',
  top: 0,
  bottom: 0,
  overflowX: 'hidden',
  overflowY: 'auto',
  overscrollBehavior: 'contain',
  background: '#FFFFFF',
};
const hiddenPageStyle: CSSProperties = { ...pageStyle, display: 'none' };

function PageContent({ entry, page: Page }: { entry: RouteEntry; page: RoutePage | undefined }) {
  if (entry.page !== undefined) return entry.page();
  return Page === undefined ? null : <Page route={entry} />;
}

/** One page of the stack, inside a boundary of its own; it renders again only when it is shown or hidden. */
const RouteSlot = memo(function RouteSlot({
  entry,
  page,
  isTop,
  nav,
}: {
  entry: RouteEntry;
  page: RoutePage | undefined;
  isTop: boolean;
  nav: Navigator;
}) {
  return (
    <div
      data-route={entry.name}
      hidden={!isTop}
      aria-hidden={!isTop}
      inert={!isTop}
      className="kv-in-column"
      style={isTop ? pageStyle : hiddenPageStyle}
    >
      <RouteContext.Provider value={entry}>
        <PageErrorBoundary route={entry} nav={nav}>
          <Suspense fallback={null}>
            <PageContent entry={entry} page={page} />
          </Suspense>
        </PageErrorBoundary>
      </RouteContext.Provider>
    </div>
  );
});

/** Shows every page of the stack; only the top one is visible, the ones below stay mounted. */
export const NavigatorView = observer(function NavigatorView({
  nav = appNavigator,
  table = routeTable,
}: NavigatorViewProps) {
  const pages = useMemo(() => new Map<string, RoutePage>(table.map((row) => [row.name, row.page])), [table]);
  const topKey = nav.top?.key;
  return (
    <>
      {nav.stack.map((entry) => (
        <RouteSlot
          key={entry.key}
          entry={entry}
          page={pages.get(entry.name)}
          isTop={entry.key === topKey}
          nav={nav}
        />
      ))}
    </>
  );
});
