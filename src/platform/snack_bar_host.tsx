/*
 * Draws the queue's current snack bar in a fixed layer at the bottom of the screen and turns
 * swipes and back steps into closing it. The queue decides which bar shows and for how long; the
 * host only follows it. Since the queue forgets a bar the moment it closes, the host remembers the
 * last one itself and replays it as a leaving bar for the exit animation. A swipe travels from the
 * view's pointer handlers to the host, which marks the bar as swiped before closing it, so that no
 * exit is played.
 */
import { observer } from 'mobx-react-lite';
import type { CSSProperties, PointerEvent as ReactPointerEvent } from 'react';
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

/**
 * The layer spans the full width but ignores the pointer, so the page beside the bar stays
 * clickable; the bar switches pointer events back on for itself.
 */
const layerStyle: CSSProperties = {
  position: 'fixed',
  left: 0,
  right: 0,
  bottom: 'calc(10px + env(safe-area-inset-bottom, 0px))',
  display: 'flex',
  justifyContent: 'center',
  padding: '0 10px',
  pointerEvents: 'none',
  zIndex: 1000,
};

/** Shows the snack bar on screen; rendered once at the root. */
export const SnackBarHost = observer(function SnackBarHost() {
  // Reading both fields during render is what makes the observer render again when the queue moves
  // on.
  const content = snackBar.current;
  const id = snackBar.currentId;
  const [leaving, setLeaving] = useState<Shown | null>(null);
  // The bar of the previous effect run. It is a ref because changing it must not cause a render.
  const shown = useRef<Shown | null>(null);
  const swiped = useRef(new Set<number>());

  // While a bar shows, going back closes it before any dialog, drawer or page, whatever page shows.
  useEffect(() => {
    // With no bar there is no handler, and a back step reaches the page. Otherwise the returned
    // value is the effect's cleanup and runs when the bar changes or the host unmounts.
    if (content === null) return undefined;
    return navigator.addBackHandler(() => snackBar.closeCurrent(), { scope: 'app', first: true });
  }, [content, id]);

  // A bar that times out or is closed slides away; a swiped one is already off to the side.
  useEffect(() => {
    const previous = shown.current;
    shown.current = content === null ? null : { id, content };
    // No exit when another bar takes over at once or none was showing before. The delete both
    // tests for the swipe mark and uses it up.
    if (content !== null || previous === null || swiped.current.delete(previous.id)) return undefined;
    setLeaving(previous);
    const timer = setTimeout(() => setLeaving(null), EXIT_MS);
    return () => clearTimeout(timer);
  }, [content, id]);

  const dismiss = (barId: number): void => {
    // A swipe that ends after its bar has been replaced must not close the newcomer.
    if (snackBar.currentId !== barId) return;
    // Mark first, then close: the effect that follows the close looks for this mark.
    swiped.current.add(barId);
    snackBar.closeCurrent();
  };

  // Keying by bar id mounts a new view for each bar, so the entry animation restarts and no drag
  // offset carries over.
  return (
    <div style={layerStyle}>
      {content !== null ? (
        <SnackBarView key={id} content={content} onSwipedAway={() => dismiss(id)} />
      ) : leaving !== null ? (
        <SnackBarView key={leaving.id} content={leaving.content} exiting />
      ) : null}
    </div>
  );
});

interface SnackBarViewProps {
  content: SnackBarContent;
  exiting?: boolean;
  onSwipedAway?: () => void;
}

function SnackBarView({ content, exiting = false, onSwipedAway }: SnackBarViewProps) {
  const [dragX, setDragX] = useState(0);
  const dragStart = useRef<number | null>(null);

  // A press on the button never gets here, as the button stops it from bubbling. Capture keeps the
  // moves coming once the pointer leaves the bar, and is skipped where the element lacks it.
  const onPointerDown = (event: ReactPointerEvent<HTMLDivElement>): void => {
    if (exiting) return;
    dragStart.current = event.clientX;
    event.currentTarget.setPointerCapture?.(event.pointerId);
  };
  const onPointerMove = (event: ReactPointerEvent<HTMLDivElement>): void => {
    if (dragStart.current !== null) setDragX(event.clientX - dragStart.current);
  };
  const onPointerEnd = (event: ReactPointerEvent<HTMLDivElement>): void => {
    if (dragStart.current === null) return;
    // Measured from the event rather than from dragX. The limit is exclusive: exactly 80 px
    // returns the bar to its place, 81 in either direction dismisses it.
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
      role="status"
      aria-live="polite"
      className="kv-snack-bar"
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerEnd}
      onPointerCancel={onPointerEnd}
      style={{
        width: '100%',
        maxWidth: 'calc(var(--app-width, 100vw) - 20px)',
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
          <div style={{ fontSize: 16, fontWeight: 800, color: '#FFFFFF' }}>{content.title}</div>
          <div style={{ fontSize: 14, fontWeight: 300, color: '#FFFFFF', overflowWrap: 'anywhere' }}>
            {content.message}
          </div>
        </div>
        {content.button !== undefined ? (
          <button
            type="button"
            className="kv-plain-button"
            onPointerDown={(event) => event.stopPropagation()}
            onClick={content.button.onPressed}
            style={{ background: content.button.face, borderRadius: 4, padding: `${h(10)} ${w(10)}` }}
          >
            <HeaderText text={content.button.text} color="#FFFFFF" size={14} fontWeight={700} />
          </button>
        ) : null}
      </div>
    </div>
  );
}
