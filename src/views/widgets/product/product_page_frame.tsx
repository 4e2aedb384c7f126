/*
 * Lays out a product page as a column with the app bar on top, a scroll area in the middle and the
 * caller's bar at the foot. The caller owns the scroll ref, which is attached to the scroll area
 * and also handed to the pull-to-refresh hook. While busy is true, BusyLayer is mounted as well.
 */
import type { ReactNode, RefObject } from 'react';
import { ConnectionWatch } from '../connection_watch';
import { CustomAppBar } from '../custom_app_bar';
import { BackButton } from '../back_button';
import { usePullToRefresh } from '../use_pull_to_refresh';
import { BusyLayer } from './busy_layer';
import { PINK } from '../../../constraints/app_colors';

export interface ProductPageFrameProps {
  testId: string;
  /**
   * Must be the same ref the caller gives to children that follow the scrolling, since it points
   * at the element that scrolls.
   */
  scrollRef: RefObject<HTMLDivElement | null>;
  onRefresh: () => void;
  /** The bar at the foot of the screen. */
  bottomBar: ReactNode;
  busy: boolean;
  children: ReactNode;
}

/** The frame of both product screens: app bar, the pull-to-refresh scroll view, the bottom bar, the busy layer. */
export function ProductPageFrame({
  testId,
  scrollRef,
  onRefresh,
  bottomBar,
  busy,
  children,
}: ProductPageFrameProps) {
  // The indicator's row sits inside the scroll area and pushes the children down: a pull of 30
  // makes it 30 px high, and a running refresh holds it at 48 px.
  const pull = usePullToRefresh(scrollRef, onRefresh, !busy);
  return (
    <div
      data-testid={testId}
      style={{ position: 'relative', display: 'flex', flexDirection: 'column', height: '100%' }}
    >
      <ConnectionWatch>
        <CustomAppBar leading={<BackButton />} />
        <div
          ref={scrollRef}
          data-testid="product-scroll"
          style={{
            flex: 1,
            minHeight: 0,
            overflowY: 'auto',
            overscrollBehaviorY: 'contain',
            position: 'relative',
          }}
        >
          <div>
            {pull.pull > 0 || pull.refreshing ? (
              <div
                aria-label="Refreshing"
                role="progressbar"
                style={{
                  height: pull.refreshing ? 48 : pull.pull,
                  display: 'flex',
                  justifyContent: 'center',
                  alignItems: 'center',
                }}
              >
                <span
                  className="kv-spinner"
                  style={{ borderColor: PINK, borderTopColor: 'transparent', borderWidth: 2.5 }}
                />
              </div>
            ) : null}
            {children}
          </div>
        </div>
        {bottomBar}
        {busy ? <BusyLayer /> : null}
      </ConnectionWatch>
    </div>
  );
}
