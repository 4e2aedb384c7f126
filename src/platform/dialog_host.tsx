import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
import type { OpenDialog } from './dialog';
import { dialog } from './dialog';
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

function DialogLayer({ entry }: { entry: OpenDialog }) {
  const panel = useRef<HTMLDivElement>(null);

  // Focus moves into the dialog while it is open and back to where it was afterwards.
  useEffect(() => {
    const before = document.activeElement instanceof HTMLElement ? document.activeElement : null;
    panel.current?.focus({ preventScroll: true });
    return () => before?.focus({ preventScroll: true });
  }, []);

  return (
    <div className="kv-in-column" style={{ position: 'fixed', top: 0, bottom: 0, zIndex: 900 }}>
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
