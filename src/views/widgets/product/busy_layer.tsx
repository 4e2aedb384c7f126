import { useRef } from 'react';
import { useModalLayer } from '../../../platform/modal_layer';

const ignoreEscape = (): void => undefined;

/**
 * A grey layer with a spinner over the whole screen, taking every tap while something runs. The keyboard
 * cannot reach what it covers either: the rest of the app is inert while it shows, the focus waits on the
 * layer, and goes back to the control that started the wait when it goes.
 */
export function BusyLayer({ testId = 'busy-layer' }: { testId?: string }) {
  const layer = useRef<HTMLDivElement>(null);
  useModalLayer(layer, true, { onEscape: ignoreEscape });
  return (
    <div
      ref={layer}
      data-testid={testId}
      role="progressbar"
      aria-label="Please wait"
      tabIndex={-1}
      onClick={(event) => event.stopPropagation()}
      style={{
        position: 'absolute',
        inset: 0,
        zIndex: 20,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        background: 'rgb(158 158 158 / 50%)',
        outline: 'none',
      }}
    >
      <span className="kv-spinner" style={{ borderWidth: 4 }} />
    </div>
  );
}
