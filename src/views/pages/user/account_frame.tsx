// The frame the account's inner screens share: the black app bar, a scrolling body, the bottom bar, and
// the body's waiting and failure states.

import type { ReactNode, Ref, UIEventHandler } from 'react';
import { BodyText } from '../../../constraints/body_text';
import type { RouteEntry } from '../../../platform/navigation';
import { h } from '../../../platform/scaler';
import { AppButton } from '../../widgets/app_button';
import { CustomBottomNavigationBar } from '../../widgets/custom_bottom_navigation_bar';
import { BlackAppBar, DARK_RED, WHITE } from './sign_in_parts';

export interface AccountFrameProps {
  route: RouteEntry;
  title: string;
  /** The shared bottom bar under the body. */
  bottomBar: boolean;
  /** The element that scrolls the body. */
  scrollRef?: Ref<HTMLDivElement>;
  onScroll?: UIEventHandler<HTMLDivElement>;
  /** Lies over the body (a busy layer); the app bar stays usable. */
  overlay?: ReactNode;
  background?: string;
  children: ReactNode;
}

export function AccountFrame({
  route,
  title,
  bottomBar,
  scrollRef,
  onScroll,
  overlay,
  background = WHITE,
  children,
}: AccountFrameProps) {
  return (
    <div
      data-testid={'page-' + route.name}
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background }}
    >
      <BlackAppBar title={title} />
      <main style={{ position: 'relative', flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        <div
          ref={scrollRef}
          onScroll={onScroll}
          data-testid="account-body"
          // A keyboard reaches the body and scrolls it, whether or not it holds a control.
          tabIndex={0}
          role="region"
          aria-label={title}
          inert={overlay !== undefined && overlay !== null}
          style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehavior: 'contain' }}
        >
          {children}
        </div>
        {overlay}
      </main>
      {bottomBar ? <CustomBottomNavigationBar /> : null}
    </div>
  );
}

/** A centred spinner in place of the body. */
export function CentredSpinner({ label }: { label: string }) {
  return (
    <div
      role="progressbar"
      aria-label={label}
      style={{
        height: '100%',
        minHeight: h(120),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <span className="kv-spinner" />
    </div>
  );
}

/** What a body shows when its data could not be had: a line saying so and a button that asks again. */
export function LoadFailure({ text, onRetry }: { text: string; onRetry: () => void }) {
  return (
    <div
      role="alert"
      data-testid="load-failure"
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(15),
        padding: `${h(40)} 20px`,
      }}
    >
      <BodyText text={text} align="center" size={15} maxLine={4} />
      <button type="button" className="kv-plain-button" onClick={onRetry}>
        <AppButton
          bgColor={DARK_RED}
          text="TRY AGAIN"
          textColor={WHITE}
          alignment="center"
          align="center"
          style={{ height: h(40), padding: '0 20px' }}
        />
      </button>
    </div>
  );
}
