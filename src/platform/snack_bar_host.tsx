import { observer } from 'mobx-react-lite';
import type {
  CSSProperties,
  FocusEvent as ReactFocusEvent,
  KeyboardEvent as ReactKeyboardEvent,
  PointerEvent as ReactPointerEvent,
} from 'react';
import { useEffect, useRef, useState } from 'react';
import { HeaderText } from '../constraints/header_text';
import { navigator } from './navigation';
import { h, w } from './scaler';
import type { SnackBarContent } from './snack_bar';
import { snackBar } from './snack_bar';

/** A sideways drag further than this dismisses the bar. */
export const SWIPE_DISMISS_PX = 80;
/**
 * Used both for the CSS animation and for the timer that unmounts the leaving bar, so the two end
 * together.
 */
const EXIT_MS = 500;

const ENTRY_EASING: Record<SnackBarContent['easing'], string> = {
  fastOutSlowIn: 'cubic-bezier(0.4, 0, 0.2, 1)',
  // A cubic curve cannot bounce; overshooting at both ends comes closest.
  bounceInOut: 'cubic-bezier(0.68, -0.55, 0.27, 1.55)',
};
const EXIT_EASING = 'cubic-bezier(0.075, 0.82, 0.165, 1)';

interface Shown {
  readonly id: number;
  readonly content: SnackBarContent;
}

// Its sides are the column's (kv-in-column).
const layerStyle: CSSProperties = {
  position: 'fixed',
  bottom: 'calc(10px + env(safe-area-inset-bottom, 0px))',
  display: 'flex',
  flexDirection: 'column',
  padding: '0 10px',
  pointerEvents: 'none',
  zIndex: 1000,
};

/** The key that takes the keyboard into the bar on screen, as between a page's regions. */
export const SNACK_BAR_FOCUS_KEY = 'F6';

// Real boxes (a live region without one may be lost to screen readers); the empty one takes no room.
const regionStyle: CSSProperties = { display: 'flex', justifyContent: 'center' };

/**
 * Shows the snack bar on screen; rendered once at the root. Its two live regions (a status and an alert for
 * failures) are on the page before any bar is put in them, so that a screen reader reads each bar as it comes.
 * A bar stays while the pointer rests on it or it holds the focus; F6 takes the focus to it (to its button when
 * it has one), Escape closes it, and the focus goes back where it was.
 */
export const SnackBarHost = observer(function SnackBarHost() {
  const live = snackBar.current;
  const id = snackBar.currentId;
  const [leaving, setLeaving] = useState<Shown | null>(null);
  const [regionsReady, setRegionsReady] = useState(false);
  const shown = useRef<Shown | null>(null);
  const swiped = useRef(new Set<number>());
  const layer = useRef<HTMLElement>(null);
  const focusBefore = useRef<HTMLElement | null>(null);
  // A bar asked for before the host was on the page waits one render, so that it goes into regions that exist.
  const content = regionsReady ? live : null;

  useEffect(() => setRegionsReady(true), []);

  // F6 takes the keyboard to the bar on screen.
  useEffect(() => {
    if (content === null) return undefined;
    const onKeyDown = (event: KeyboardEvent): void => {
      if (event.key !== SNACK_BAR_FOCUS_KEY || event.altKey || event.ctrlKey || event.metaKey) return;
      const bar = layer.current?.querySelector<HTMLElement>('[data-snack-bar-live]');
      if (bar === null || bar === undefined) return;
      event.preventDefault();
      const active = document.activeElement;
      if (!bar.contains(active)) focusBefore.current = active instanceof HTMLElement ? active : null;
      (bar.querySelector<HTMLElement>('button') ?? bar).focus();
    };
    document.addEventListener('keydown', onKeyDown);
    return () => document.removeEventListener('keydown', onKeyDown);
  }, [content, id]);

  // When the bar that held the focus goes, the focus goes back to where it was before (if that is still there).
  useEffect(() => {
    if (content !== null) return;
    const before = focusBefore.current;
    focusBefore.current = null;
    const active = document.activeElement;
    const lost = active === null || active === document.body || layer.current?.contains(active) === true;
    if (before !== null && lost && before.isConnected) before.focus();
  }, [content]);

  // While a bar shows, going back closes it before any dialog, drawer or page, whatever page shows.
  useEffect(() => {
    if (content === null) return undefined;
    return navigator.addBackHandler(() => snackBar.closeCurrent(), { scope: 'app', first: true });
  }, [content, id]);

  // A bar that times out or is closed slides away; a swiped one is already off to the side.
  useEffect(() => {
    const previous = shown.current;
    shown.current = content === null ? null : { id, content };
    if (content !== null || previous === null || swiped.current.delete(previous.id)) return undefined;
    setLeaving(previous);
    const timer = setTimeout(() => setLeaving(null), EXIT_MS);
    return () => clearTimeout(timer);
  }, [content, id]);

  const dismiss = (barId: number): void => {
    if (snackBar.currentId !== barId) return;
    swiped.current.add(barId);
    snackBar.closeCurrent();
  };

  const view =
    content !== null ? (
      <SnackBarView
        key={id}
        content={content}
        onSwipedAway={() => dismiss(id)}
        onHold={(held) => (held ? snackBar.hold(id) : snackBar.release(id))}
        onEscape={() => {
          if (snackBar.currentId === id) snackBar.closeCurrent();
        }}
      />
    ) : null;
  const urgent = content?.urgent === true;

  return (
    <section ref={layer} aria-label="Notifications" className="kv-in-column" style={layerStyle}>
      <div role="status" aria-atomic="true" style={regionStyle}>
        {urgent ? null : view}
      </div>
      <div role="alert" aria-atomic="true" style={regionStyle}>
        {urgent ? view : null}
      </div>
      {content === null && leaving !== null ? (
        <SnackBarView key={leaving.id} content={leaving.content} exiting />
      ) : null}
    </section>
  );
});

interface SnackBarViewProps {
  content: SnackBarContent;
  exiting?: boolean;
  onSwipedAway?: () => void;
  /** Told when the pointer or the focus starts or stops holding the bar. */
  onHold?: (held: boolean) => void;
  onEscape?: () => void;
}

function SnackBarView({ content, exiting = false, onSwipedAway, onHold, onEscape }: SnackBarViewProps) {
  const [dragX, setDragX] = useState(0);
  const dragStart = useRef<number | null>(null);
  const holds = useRef({ pointer: false, focus: false });

  const setHold = (kind: 'pointer' | 'focus', value: boolean): void => {
    const before = holds.current.pointer || holds.current.focus;
    holds.current[kind] = value;
    const after = holds.current.pointer || holds.current.focus;
    if (before !== after) onHold?.(after);
  };
  // A mouse that moves over the bar holds it; a bar that merely comes up under a resting pointer does not.
  const onMouseOver = (event: ReactPointerEvent<HTMLDivElement>): void => {
    if (event.pointerType === 'mouse' && (event.movementX !== 0 || event.movementY !== 0))
      setHold('pointer', true);
  };
  const onFocus = (): void => setHold('focus', true);
  const onBlur = (event: ReactFocusEvent<HTMLDivElement>): void => {
    if (!event.currentTarget.contains(event.relatedTarget)) setHold('focus', false);
  };
  const onKeyDown = (event: ReactKeyboardEvent<HTMLDivElement>): void => {
    if (event.key !== 'Escape') return;
    event.stopPropagation();
    onEscape?.();
  };

  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>): void => {
    if (exiting) return;
    dragStart.current = event.clientX;
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>): void => {
    onMouseOver(event);
    if (dragStart.current !== null) setDragX(event.clientX - dragStart.current);
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>): void => {
    if (dragStart.current === null) return;
    const distance = event.clientX - dragStart.current;
    dragStart.current = null;
    if (Math.abs(distance) > SWIPE_DISMISS_PX) onSwipedAway?.();
    else setDragX(0);
  };

  const animation = exiting
    ? `kv-snack-out ${EXIT_MS}ms ${EXIT_EASING} forwards`
    : `kv-snack-in 1s ${ENTRY_EASING[content.easing]} both`;

  return (
    <div
      data-testid="snack-bar"
      data-snack-bar-live={exiting ? undefined : ''}
      // The copy that slides away has been read already.
      aria-hidden={exiting ? true : undefined}
      tabIndex={exiting ? undefined : -1}
      className="kv-snack-bar"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      onPointerLeave={() => setHold('pointer', false)}
      onFocus={onFocus}
      onBlur={onBlur}
      onKeyDown={onKeyDown}
      style={{
        width: '100%',
        padding: 16,
        borderRadius: 15,
        background: content.background,
        backdropFilter: 'blur(7px)',
        WebkitBackdropFilter: 'blur(7px)',
        color: '#FFFFFF',
        pointerEvents: exiting ? 'none' : 'auto',
        touchAction: 'pan-y',
        userSelect: 'none',
        animation,
        translate: dragX === 0 ? undefined : `${dragX}px 0`,
        opacity: dragX === 0 ? undefined : Math.max(0.2, 1 - Math.abs(dragX) / 240),
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', gap: 12 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <div style={{ fontSize: '1rem', fontWeight: 800, color: '#FFFFFF' }}>{content.title}</div>
          <div style={{ fontSize: '0.875rem', fontWeight: 300, color: '#FFFFFF', overflowWrap: 'anywhere' }}>
            {content.message}
          </div>
        </div>
        {content.button !== undefined ? (
          <button
            type="button"
            className="kv-plain-button"
            onPointerDown={(event) => event.stopPropagation()}
            onClick={content.button.onPressed}
            tabIndex={exiting ? -1 : undefined}
            style={{ background: content.button.face, borderRadius: 4, padding: `${h(10)} ${w(10)}` }}
          >
            <HeaderText text={content.button.text} color="#FFFFFF" size={14} fontWeight={700} />
          </button>
        ) : null}
      </div>
    </div>
  );
}
