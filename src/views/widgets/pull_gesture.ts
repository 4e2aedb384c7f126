import { DRAG_SLOP_PX, PULL_THRESHOLD_PX, REFRESH_DELAY_MS, type PullState } from './use_pull_to_refresh';

/**
 * Follows the pulls on `element` (see usePullToRefresh): tells each change of the pull to `show`, and runs
 * `refresh` once a pull past the threshold has waited its time. The returned function stops, taking away
 * a pull still shown.
 */
export function watchPulls(
  element: HTMLElement,
  show: (state: PullState) => void,
  refresh: () => void,
): () => void {
  let startY: number | null = null;
  let pull = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  /** The mouse pull under way has moved far enough to be a drag. */
  let dragged = false;
  /** The click that ends a mouse drag is swallowed; it comes straight after the button is let go. */
  let swallowClick = false;
  let clickTimer: ReturnType<typeof setTimeout> | undefined;

  const begin = (y: number): void => {
    startY = element.scrollTop <= 0 && timer === undefined ? y : null;
    pull = 0;
    dragged = false;
  };
  const move = (y: number): void => {
    if (startY === null) return;
    pull = Math.max(0, Math.min(y - startY, PULL_THRESHOLD_PX * 1.6));
    show({ pull, refreshing: false });
  };
  const end = (): void => {
    if (startY === null) return;
    startY = null;
    dragged = false;
    if (pull >= PULL_THRESHOLD_PX) {
      show({ pull: 0, refreshing: true });
      timer = setTimeout(() => {
        timer = undefined;
        show({ pull: 0, refreshing: false });
        refresh();
      }, REFRESH_DELAY_MS);
    } else {
      show({ pull: 0, refreshing: false });
    }
    pull = 0;
  };

  const onTouchStart = (event: TouchEvent): void => begin(event.touches[0]?.clientY ?? 0);
  const onTouchMove = (event: TouchEvent): void => move(event.touches[0]?.clientY ?? 0);
  const onMouseDown = (event: MouseEvent): void => {
    if (event.button === 0) begin(event.clientY);
  };
  const onMouseMove = (event: MouseEvent): void => {
    if (startY === null) return;
    // The button was let go where this element could not hear it.
    if ((event.buttons & 1) === 0) {
      end();
      return;
    }
    if (Math.abs(event.clientY - startY) >= DRAG_SLOP_PX) dragged = true;
    move(event.clientY);
  };
  const onMouseUp = (): void => {
    if (startY !== null && dragged) {
      swallowClick = true;
      clearTimeout(clickTimer);
      clickTimer = setTimeout(() => (swallowClick = false), 0);
    }
    end();
  };
  const onClick = (event: MouseEvent): void => {
    if (!swallowClick) return;
    swallowClick = false;
    event.preventDefault();
    event.stopPropagation();
  };
  const onDragStart = (event: DragEvent): void => {
    if (startY !== null) event.preventDefault();
  };
  /** Each listener taken away again when the watch stops. */
  const removers: (() => void)[] = [];
  const listen = <E extends Event>(
    target: EventTarget,
    type: string,
    handler: (event: E) => void,
    options?: AddEventListenerOptions | boolean,
  ): void => {
    const listener = handler as EventListener;
    target.addEventListener(type, listener, options);
    removers.push(() => target.removeEventListener(type, listener, options));
  };
  listen(element, 'touchstart', onTouchStart, { passive: true });
  listen(element, 'touchmove', onTouchMove, { passive: true });
  listen(element, 'touchend', end);
  listen(element, 'touchcancel', end);
  listen(element, 'mousedown', onMouseDown);
  listen(window, 'mousemove', onMouseMove);
  listen(window, 'mouseup', onMouseUp);
  listen(window, 'blur', end);
  listen(element, 'click', onClick, true);
  listen(element, 'dragstart', onDragStart);
  return () => {
    clearTimeout(timer);
    clearTimeout(clickTimer);
    show({ pull: 0, refreshing: false });
    for (const remove of removers) remove();
  };
}
