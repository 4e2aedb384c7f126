import { useRef, useState, type PointerEvent, type ReactNode } from 'react';

/** How far across its width a row must be dragged for the swipe to count. */
const COMPLETE_AT = 0.4;

export interface SwipeToDeleteProps {
  /** A completed swipe: settles true when the row is to go, false when it slides back. */
  onSwiped: () => Promise<boolean>;
  /** Drawn behind the row while it is dragged. */
  background: ReactNode;
  children: ReactNode;
}

/**
 * A row that can be dragged from its start edge towards its end edge only (the app is laid out left to right). Letting go past 40 % of its
 * width asks `onSwiped`; a "no" slides it back, a "yes" keeps it out of view.
 */
export function SwipeToDelete({ onSwiped, background, children }: SwipeToDeleteProps) {
  const row = useRef<HTMLDivElement>(null);
  const start = useRef<{ x: number; y: number; id: number } | null>(null);
  const [offset, setOffset] = useState(0);
  const [settling, setSettling] = useState(false);
  const [dragging, setDragging] = useState(false);

  const onPointerDown = (event: PointerEvent<HTMLDivElement>) => {
    if (settling || (event.pointerType === 'mouse' && event.button !== 0)) return;
    start.current = { x: event.clientX, y: event.clientY, id: event.pointerId };
  };
  const onPointerMove = (event: PointerEvent<HTMLDivElement>) => {
    const from = start.current;
    if (from === null || from.id !== event.pointerId) return;
    const dx = event.clientX - from.x;
    if (!dragging) {
      // A mostly upright move is the page scrolling, not a swipe.
      if (Math.abs(event.clientY - from.y) > Math.abs(dx) || Math.abs(dx) < 8) return;
      setDragging(true);
      event.currentTarget.setPointerCapture?.(event.pointerId);
    }
    setOffset(Math.max(0, dx));
  };
  const finish = (event: PointerEvent<HTMLDivElement>, cancelled: boolean) => {
    const from = start.current;
    start.current = null;
    if (from === null || from.id !== event.pointerId || !dragging) return;
    setDragging(false);
    const width = Math.max(1, row.current?.offsetWidth ?? 0);
    if (cancelled || offset < width * COMPLETE_AT) {
      setOffset(0);
      return;
    }
    setOffset(width);
    setSettling(true);
    void onSwiped().then((gone) => {
      setSettling(false);
      if (!gone) setOffset(0);
    });
  };

  return (
    <div ref={row} style={{ position: 'relative', overflow: 'hidden' }}>
      {offset > 0 ? <div style={{ position: 'absolute', inset: 0 }}>{background}</div> : null}
      <div
        data-testid="swipe-row"
        onPointerDown={onPointerDown}
        onPointerMove={onPointerMove}
        onPointerUp={(event) => finish(event, false)}
        onPointerCancel={(event) => finish(event, true)}
        // A picture or a text dragged by the pointer would start the browser's own drag instead.
        onDragStart={(event) => event.preventDefault()}
        onClickCapture={(event) => {
          // The click that ends a drag opens nothing.
          if (offset > 0) event.stopPropagation();
        }}
        style={{
          position: 'relative',
          touchAction: 'pan-y',
          userSelect: dragging ? 'none' : undefined,
          transform: `translateX(${offset}px)`,
          transition: dragging ? 'none' : 'transform 200ms ease-out',
        }}
      >
        {children}
      </div>
    </div>
  );
}
