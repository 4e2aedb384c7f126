import { useRef, type ReactNode } from 'react';
import { useModalLayer } from '../../platform/modal_layer';
import { useCloseOnBack } from './use_close_on_back';

export interface DrawerOverlayProps {
  open: boolean;
  onClose: () => void;
  /** The panel's accessible name. */
  label: string;
  children: ReactNode;
}

/**
 * A side panel over the page, from the start edge. While it is open, going back closes it (unless a snack bar
 * is showing: going back closes that first), and so do a tap beside it and the Escape key. Its back handler
 * belongs to its page, and holds a browser history entry while the panel is open, so the phone's Back
 * closes it too; the entry goes when the panel closes, however it closes. It is modal: focus moves to its
 * first item, Tab stays inside, the page behind is inert, and focus returns to its opener when it closes.
 */
export function DrawerOverlay({ open, onClose, label, children }: DrawerOverlayProps) {
  useCloseOnBack(open, onClose);
  const layer = useRef<HTMLDivElement>(null);
  const panel = useRef<HTMLElement>(null);
  // Its first item, or the panel itself while the items are still loading.
  useModalLayer(layer, open, {
    onEscape: onClose,
    focusFirstIn: () => panel.current,
  });

  if (!open) return null;
  return (
    <div className="kv-drawer-layer" ref={layer}>
      <div className="kv-drawer-barrier" data-testid="drawer-barrier" onClick={onClose} />
      <aside
        ref={panel}
        className="kv-drawer-panel"
        role="dialog"
        aria-modal="true"
        aria-label={label}
        tabIndex={-1}
      >
        {children}
      </aside>
    </div>
  );
}
