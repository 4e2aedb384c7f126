import type { ReactNode } from 'react';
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
 * closes it too; the entry goes when the panel closes, however it closes.
 */
export function DrawerOverlay({ open, onClose, label, children }: DrawerOverlayProps) {
  useCloseOnBack(open, onClose);

  if (!open) return null;
  return (
    <div className="kv-drawer-layer">
      <div className="kv-drawer-barrier" data-testid="drawer-barrier" onClick={onClose} />
      <aside className="kv-drawer-panel" role="dialog" aria-modal="true" aria-label={label}>
        {children}
      </aside>
    </div>
  );
}
