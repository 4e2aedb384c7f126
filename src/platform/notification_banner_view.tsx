/*
 * Draws the notification held by the shared banner state over the top of the page, in a React root
 * of its own. Once that root is mounted, the state alone drives it: a new `current` is rendered,
 * and a tap, the close button or a timer goes back to the state to clear it. Each of these passes
 * the key of the notification it was drawn for, so a late one cannot close a replacement.
 */
import { observer } from 'mobx-react-lite';
import { StrictMode, useEffect } from 'react';
import { createRoot } from 'react-dom/client';
import { NOTIFICATION_ICON } from './local_notifications';
import { notificationBanner } from './notification_banner';

/** How long a notification stays over the page unless tapped or closed. */
export const BANNER_SHOWN_MS = 8000;

/**
 * The app's own notification over the top of the page, where the browser shows none (permission refused
 * or not given): the app's icon, the title and the body as plain text. A tap opens it; × closes it.
 */
const NotificationBannerView = observer(function NotificationBannerView() {
  const shown = notificationBanner.current;

  // Depends on the object, which is new for every `show`, even with the same texts. A replacement
  // after 5 seconds clears the old timer and gets its own full 8, so it goes at 13 seconds.
  useEffect(() => {
    if (shown === null) return undefined;
    const timer = setTimeout(() => notificationBanner.dismiss(shown.key), BANNER_SHOWN_MS);
    return () => clearTimeout(timer);
  }, [shown]);

  // Stays below the effect, since hooks have to run in the same order on every render, with or
  // without a notification.
  if (shown === null) return null;
  // The outer strip spans the full width but lets pointer events through, so the page beside the
  // card stays usable; the card alone takes them back with `auto`.
  return (
    <div
      style={{
        position: 'fixed',
        top: 'calc(8px + env(safe-area-inset-top, 0px))',
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'center',
        padding: '0 8px',
        pointerEvents: 'none',
        zIndex: 1100,
      }}
    >
      <div
        role="status"
        aria-live="polite"
        data-testid="notification-banner"
        style={{
          pointerEvents: 'auto',
          display: 'flex',
          alignItems: 'flex-start',
          width: '100%',
          maxWidth: 'calc(var(--app-width, 100vw) - 16px)',
          boxSizing: 'border-box',
          background: '#FFFFFF',
          borderRadius: 12,
          boxShadow: '0 4px 16px rgb(0 0 0 / 22%), 0 1px 3px rgb(0 0 0 / 12%)',
          overflow: 'hidden',
        }}
      >
        <button
          type="button"
          className="kv-plain-button"
          onClick={() => notificationBanner.tap(shown.key)}
          style={{
            flex: 1,
            minWidth: 0,
            display: 'flex',
            gap: 10,
            alignItems: 'flex-start',
            padding: '10px 4px 10px 12px',
            textAlign: 'start',
            background: 'none',
            border: 0,
            font: 'inherit',
            color: '#333333',
            cursor: 'pointer',
          }}
        >
          <img src={NOTIFICATION_ICON} alt="" width={28} height={28} style={{ flex: 'none' }} />
          <span style={{ flex: 1, minWidth: 0, display: 'flex', flexDirection: 'column', gap: 2 }}>
            <span style={{ fontSize: '0.6875rem', color: '#626262' }}>Kestrava</span>
            {shown.title === '' ? null : (
              <strong data-testid="notification-banner-title" style={clamp(1, 14)}>
                {shown.title}
              </strong>
            )}
            {shown.body === '' ? null : (
              <span data-testid="notification-banner-body" style={{ ...clamp(2, 13), color: '#444444' }}>
                {shown.body}
              </span>
            )}
          </span>
        </button>
        <button
          type="button"
          className="kv-plain-button"
          aria-label="Close notification"
          onClick={() => notificationBanner.dismiss(shown.key)}
          style={{
            flex: 'none',
            width: 44,
            height: 44,
            background: 'none',
            border: 0,
            fontSize: '1.25rem',
            lineHeight: 1,
            color: '#626262',
            cursor: 'pointer',
          }}
        >
          ×
        </button>
      </div>
    </div>
  );
});

/**
 * Cuts text after `lines` lines: the box display, its orientation, the line clamp and the hidden
 * overflow only work together. `anywhere` lets a long unbroken word wrap. For example, `clamp(2,
 * 13)` gives lines of 16.9px, so at most 33.8px of text.
 */
function clamp(lines: number, size: number) {
  return {
    fontSize: size,
    lineHeight: 1.3,
    display: '-webkit-box',
    WebkitBoxOrient: 'vertical' as const,
    WebkitLineClamp: lines,
    overflow: 'hidden',
    overflowWrap: 'anywhere' as const,
  };
}

export default NotificationBannerView;

/**
 * Kept for the module, not for each document: after the first call, one with another `doc` does
 * nothing.
 */
let mounted = false;

/**
 * Puts the banner on the page, in a root of its own above the app (as a system notification stands above
 * any app), once.
 */
export function mountNotificationBanner(doc: Document = document): void {
  // A second root would watch the same state and draw every notification twice.
  if (mounted) return;
  mounted = true;
  const host = doc.createElement('div');
  host.id = 'kestrava-notification';
  doc.body.append(host);
  // In development `StrictMode` runs effects twice on mount; the timer's cleanup leaves just one
  // running.
  createRoot(host).render(
    <StrictMode>
      <NotificationBannerView />
    </StrictMode>,
  );
}
