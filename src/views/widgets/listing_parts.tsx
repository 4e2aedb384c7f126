import { observer } from 'mobx-react-lite';
import { useCallback, useRef, useState, type ReactNode, type RefObject } from 'react';
import { BodyText } from '../../constraints/body_text';
import { HeaderText } from '../../constraints/header_text';
import type { PagedProductsController } from '../../controllers/paged_products_controller';
import { navigator } from '../../platform/navigation';
import { orientation } from '../../platform/orientation';
import { h, r, sp, w } from '../../platform/scaler';
import { animateScrollTop, easeInToLinear } from '../../utilities/scroll_animation';
import { CircularButton } from './circular_button';
import { FILTER_TAB_WIDTH } from './side_menu_bar';
import { Icon } from './icons';

const DARK_RED = '#B41F23';

/** The back arrow at the start of an app bar; going back lets an open panel close first. */
export function BackButton({ color = '#000000' }: { color?: string }) {
  return (
    <button
      type="button"
      className="kv-plain-button"
      aria-label="Back"
      onClick={() => navigator.back({ fromPage: true })}
      style={{ display: 'flex', padding: 16 }}
    >
      <Icon name="arrow_back" color={color} />
    </button>
  );
}

/**
 * The body of a listing screen, between its app bar and its bottom bar. It is clipped rather than hidden: a
 * hidden box can still be scrolled sideways (by focus or a script) towards the closed filter panel beyond
 * its right edge.
 */
export function ListingMain({ children }: { children: ReactNode }) {
  return (
    <main
      style={{
        position: 'relative',
        flex: 1,
        minHeight: 0,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'clip',
      }}
    >
      {children}
    </main>
  );
}

/** The go-to-top button shows once the list has been scrolled further than this many screen heights. */
export const GO_TO_TOP_SCREENS = 10;
const GO_TO_TOP_MS = 1000;

/** "Items: " with the count held and the total, as the header of a product list shows it. */
export function itemsText(held: number, total: number | undefined, noTotal: string): string {
  return `Items: ${held} of ${total ?? noTotal}`;
}

/** A ring spinner in the middle of its box. */
export function CentredSpinner({ label, overlay = false }: { label: string; overlay?: boolean }) {
  return (
    <div
      role="progressbar"
      aria-label={label}
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        ...(overlay ? { position: 'absolute', inset: 0, zIndex: 30 } : { flex: 1, minHeight: 0 }),
      }}
    >
      <span className="kv-spinner" />
    </div>
  );
}

/** The spinner under a list while its next page is on the way. */
export function LoadingMoreSpinner() {
  return (
    <div
      role="progressbar"
      aria-label="Loading more"
      style={{ display: 'flex', justifyContent: 'center', padding: '6px 0', flex: 'none' }}
    >
      <span className="kv-spinner" style={{ borderColor: DARK_RED, borderTopColor: 'transparent' }} />
    </div>
  );
}

/** What a list's end says when its next page could not be fetched. */
export const NEXT_PAGE_FAILED_MESSAGE = 'Could not load more.';

/** The dark red TRY AGAIN of a failure notice. */
function TryAgainButton({ onRetry, padding }: { onRetry: () => void; padding: string }) {
  return (
    <button
      type="button"
      className="kv-plain-button"
      onClick={onRetry}
      style={{
        padding,
        borderRadius: r(5),
        background: DARK_RED,
        color: '#FFFFFF',
        fontSize: sp(14),
        fontWeight: 700,
      }}
    >
      TRY AGAIN
    </button>
  );
}

/** The end of a list whose next page could not be fetched: it says so, and TRY AGAIN asks again. */
export function NextPageFailure({ onRetry }: { onRetry: () => void }) {
  return (
    <div
      role="alert"
      data-testid="next-page-failure"
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        flexWrap: 'wrap',
        gap: 12,
        padding: `${h(8)} ${w(10)}`,
        flex: 'none',
      }}
    >
      <BodyText text={NEXT_PAGE_FAILED_MESSAGE} color="#626262" size={14} fontWeight={400} maxLine={2} />
      <TryAgainButton onRetry={onRetry} padding={`${h(6)} ${w(16)}`} />
    </div>
  );
}

/** The outlined "CLEAR FILTER" button; shown only while a filter is chosen. */
export const ClearFilterButton = observer(function ClearFilterButton({
  controller,
}: {
  controller: PagedProductsController;
}) {
  if (!controller.isFilterSet) return null;
  return (
    <button
      type="button"
      className="kv-plain-button"
      onClick={controller.clearFilter}
      style={{
        flex: 'none',
        padding: `${h(4)} ${w(8)}`,
        border: '1.5px solid #000000',
        borderRadius: r(5),
        color: '#000000',
        fontSize: sp(12),
        fontWeight: 400,
        textTransform: 'uppercase',
        whiteSpace: 'nowrap',
      }}
    >
      clear filter
    </button>
  );
});

/**
 * The header row over a product list: the count on the left, the clear-filter button on the right, clear of
 * the filter panel's tab that lies over the top of the right edge.
 */
export function ListHeader({
  count,
  inset,
  children,
}: {
  count: string;
  inset: number;
  children?: ReactNode;
}) {
  return (
    <div
      style={{
        flex: 'none',
        display: 'flex',
        alignItems: 'center',
        gap: 8,
        height: h(50),
        paddingLeft: w(inset),
        paddingRight: `calc(${w(inset)} + ${FILTER_TAB_WIDTH}px)`,
      }}
    >
      <HeaderText text={count} fontWeight={400} align="start" style={{ flex: 1, minWidth: 0 }} />
      {children}
    </div>
  );
}

/** A small notice in place of a list that could not be shown, with a button to try again. */
export function ListFailure({ message, onRetry }: { message: string; onRetry?: () => void }) {
  return (
    <div
      role="alert"
      style={{
        flex: 1,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 16,
        padding: w(20),
      }}
    >
      <BodyText text={message} color="#626262" size={16} fontWeight={400} align="center" maxLine={4} />
      {onRetry === undefined ? null : <TryAgainButton onRetry={onRetry} padding={`${h(8)} ${w(20)}`} />}
    </div>
  );
}

/**
 * The go-to-top button of a scrolling list: whether it shows (past ten screen heights), the scroll handler
 * that decides it, and the tap that brings the list back to its first row in one second.
 */
export function useGoToTop(scrollRef: RefObject<HTMLElement | null>): {
  shown: boolean;
  onScroll: () => void;
  goToTop: () => void;
} {
  const [shown, setShown] = useState(false);
  const stopAnimation = useRef<(() => void) | null>(null);
  const onScroll = useCallback(() => {
    const list = scrollRef.current;
    if (list === null) return;
    setShown(list.scrollTop > GO_TO_TOP_SCREENS * orientation.height);
  }, [scrollRef]);
  const goToTop = useCallback(() => {
    const list = scrollRef.current;
    if (list === null) return;
    stopAnimation.current?.();
    stopAnimation.current = animateScrollTop(list, 0, GO_TO_TOP_MS, easeInToLinear);
  }, [scrollRef]);
  return { shown, onScroll, goToTop };
}

export function GoToTopButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      className="kv-plain-button"
      aria-label="Go to top"
      onClick={onTap}
      style={{ position: 'absolute', right: 10, bottom: 10, zIndex: 15 }}
    >
      <CircularButton
        borderColor={DARK_RED}
        icon={
          <span style={{ display: 'flex', transform: 'rotate(180deg)' }}>
            <Icon name="expand_more" color="#FFFFFF" size={sp(36)} />
          </span>
        }
      />
    </button>
  );
}
