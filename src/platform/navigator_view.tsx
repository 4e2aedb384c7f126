import { observer } from 'mobx-react-lite';
import { memo, Suspense, useEffect, useMemo, useRef, useState, type CSSProperties } from 'react';
import {
  routesTitledByShopName,
  routeTable,
  screenTitles,
  type RoutePage,
  type RouteTableEntry,
} from '../routes';
import { navigator as appNavigator, type Navigator, type RouteEntry } from './navigation';
import { PageErrorBoundary } from './navigator_view_boundary';
import { afterFirstScreen } from './first_paint';
import { loadModalLayers } from './modal_layer';
import { loadPageFocus, usePageFocus } from './page_focus';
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
  focusOnFirstShow,
}: {
  entry: RouteEntry;
  page: RoutePage | undefined;
  isTop: boolean;
  nav: Navigator;
  /** Whether focus goes to the page's heading when it first shows (not for the pages drawn at start). */
  focusOnFirstShow: boolean;
}) {
  const slot = useRef<HTMLDivElement>(null);
  usePageFocus(slot, isTop, focusOnFirstShow);
  return (
    <div
      ref={slot}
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

/** The app's name, which every screen's title ends with. */
export const APP_TITLE = 'Kestrava';

/** The document title while `entry` is on top: its screen's name and the app's, or the app's alone. */
export function documentTitle(screenTitle: string | undefined): string {
  return screenTitle === undefined || screenTitle === '' ? APP_TITLE : `${screenTitle} · ${APP_TITLE}`;
}

/**
 * Shows every page of the stack; only the top one is visible, the ones below stay mounted. The document title
 * names the page on top, and focus moves the way the pages change (see usePageFocus).
 */
export const NavigatorView = observer(function NavigatorView({
  nav = appNavigator,
  table = routeTable,
}: NavigatorViewProps) {
  const pages = useMemo(() => new Map<string, RoutePage>(table.map((row) => [row.name, row.page])), [table]);
  const titles = useMemo(
    () => new Map<string, string | undefined>(table.map((row) => [row.name, row.title])),
    [table],
  );
  // The pages drawn at start leave the focus where the browser puts it.
  const [startKeys] = useState(() => new Set(nav.stack.map((entry) => entry.key)));
  const top = nav.top;
  const topKey = top?.key;
  const ownTitle = top === undefined ? undefined : (top.title ?? titles.get(top.name));
  const [namedTitles, setNamedTitles] = useState(() => screenTitles.loaded);
  // The screens' names come once the first screen is complete, or at once for a screen that has a name.
  const topName = top?.name;
  const titleNeeded =
    namedTitles === null &&
    topName !== undefined &&
    ownTitle === undefined &&
    !routesTitledByShopName.has(topName);
  useEffect(() => {
    if (namedTitles !== null) return undefined;
    let live = true;
    const fetch = (): void =>
      void screenTitles.fetch().then(
        (loaded) => {
          if (live) setNamedTitles(loaded);
        },
        // Tried again on the next screen.
        () => undefined,
      );
    if (titleNeeded) fetch();
    const cancel = titleNeeded ? () => undefined : afterFirstScreen(fetch);
    return () => {
      live = false;
      cancel();
    };
  }, [namedTitles, titleNeeded, topName]);
  const title = documentTitle(ownTitle ?? (topName === undefined ? undefined : namedTitles?.[topName]));
  useEffect(() => {
    document.title = title;
  }, [title]);
  // The focus code is needed from the first screen change on.
  useEffect(
    () =>
      afterFirstScreen(() => {
        // Fetched early only; what could not be fetched is asked for again where it is used.
        loadPageFocus().catch(() => undefined);
        loadModalLayers().catch(() => undefined);
      }),
    [],
  );
  return (
    <>
      {nav.stack.map((entry) => (
        <RouteSlot
          key={entry.key}
          entry={entry}
          page={pages.get(entry.name)}
          isTop={entry.key === topKey}
          nav={nav}
          focusOnFirstShow={!startKeys.has(entry.key)}
        />
      ))}
    </>
  );
});
