/** How long a toast stays: Android's short and long durations. */
export const TOAST_SHORT_MS = 2000;
export const TOAST_LONG_MS = 3500;

export interface ToastOptions {
  long?: boolean;
  background?: string;
  color?: string;
}

/**
 * A short text shown in the middle of the screen above everything, then gone; it takes no tap and no
 * Back. The text is shown as text, never as markup.
 */
export function showToast(text: string, options: ToastOptions = {}): void {
  const toast = document.createElement('div');
  toast.setAttribute('role', 'status');
  toast.dataset.testid = 'toast';
  toast.textContent = text;
  Object.assign(toast.style, {
    position: 'fixed',
    left: '50%',
    top: '50%',
    transform: 'translate(-50%, -50%)',
    zIndex: '1100',
    maxWidth: 'min(80vw, 360px)',
    padding: '10px 16px',
    borderRadius: '20px',
    background: options.background ?? '#333333',
    color: options.color ?? '#FFFFFF',
    fontSize: '0.875rem',
    textAlign: 'center',
    overflowWrap: 'anywhere',
    maxHeight: '40vh',
    overflow: 'hidden',
    pointerEvents: 'none',
  });
  document.body.append(toast);
  setTimeout(() => toast.remove(), options.long === true ? TOAST_LONG_MS : TOAST_SHORT_MS);
}
