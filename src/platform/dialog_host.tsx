import { observer } from 'mobx-react-lite';
import { useEffect, useId, useLayoutEffect, useRef, useState } from 'react';
import type { OpenDialog } from './dialog';
import { dialog } from './dialog';
import { useModalLayer } from './modal_layer';
import { navigator } from './navigation';

/** Draws the open dialogs over the screen, each above its own translucent barrier; rendered once at the root. */
export const DialogHost = observer(function DialogHost() {
  const isOpen = dialog.isOpen;

  // Going back closes the top dialog (a snack bar showing takes the back first: the navigator asks it first).
  useEffect(() => {
    if (!isOpen) return undefined;
    return navigator.addBackHandler(() => dialog.closeTop(), { scope: 'app' });
  }, [isOpen]);

  return (
    <>
      {dialog.open.map((entry) => (
        <DialogLayer key={entry.id} entry={entry} />
      ))}
    </>
  );
});

const HEADING = 'h1, h2, h3, h4, h5, h6, [role="heading"]';

const closeTopDialog = (): void => void dialog.closeTop();

/**
 * One dialog: modal (the rest of the app inert, Tab kept inside, focus in while it is open and back to its
 * opener afterwards), named by its first heading or by its label, closed by Escape as by going back.
 */
function DialogLayer({ entry }: { entry: OpenDialog }) {
  const layer = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLDivElement>(null);
  const fallbackId = useId();
  const [headingId, setHeadingId] = useState<string | null>(null);

  // Escape closes this dialog as going back does (a blocking one stays), even while a snack bar shows.
  useModalLayer(layer, true, { onEscape: closeTopDialog });

  // The first heading the dialog shows names it.
  useLayoutEffect(() => {
    const heading = panel.current?.querySelector<HTMLElement>(HEADING) ?? null;
    if (heading === null) {
      setHeadingId(null);
      return;
    }
    if (heading.id === '') heading.id = fallbackId + 'title';
    setHeadingId(heading.id);
  }, [entry, fallbackId]);

  return (
    <div ref={layer} className="kv-in-column" style={{ position: 'fixed', top: 0, bottom: 0, zIndex: 900 }}>
      <div
        data-testid="dialog-barrier"
        className="kv-dialog-barrier"
        aria-hidden="true"
        onClick={entry.barrierDismissible ? entry.close : undefined}
        style={{ position: 'absolute', inset: 0, background: 'rgb(0 0 0 / 54%)' }}
      />
      <div
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          padding: '24px 16px',
          pointerEvents: 'none',
        }}
      >
        <div
          ref={panel}
          role="dialog"
          aria-modal="true"
          aria-labelledby={headingId ?? undefined}
          aria-label={headingId === null ? entry.label : undefined}
          tabIndex={-1}
          className="kv-dialog-panel"
          style={{ pointerEvents: 'auto', maxHeight: '100%', display: 'flex', outline: 'none' }}
        >
          {entry.render(entry.close)}
        </div>
      </div>
    </div>
  );
}
