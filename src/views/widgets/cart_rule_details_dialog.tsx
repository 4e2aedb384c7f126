/*
 * Shows a cart offer's description in a small card and opens that card through the shared dialog
 * service. The card knows nothing of the service: it gets a plain close callback, which its Back
 * button calls.
 */
import { BodyText } from '../../constraints/body_text';
import type { DialogHandle } from '../../platform/dialog';
import { dialog } from '../../platform/dialog';
import { HeaderText } from '../../constraints/header_text';
import { PINK } from '../../constraints/app_colors';

export interface CartRuleDetailsDialogProps {
  description: string;
  onClose: () => void;
}

/** The description of a cart offer, with a "Back" button that closes it. */
export function CartRuleDetailsDialog({ description, onClose }: CartRuleDetailsDialogProps) {
  // The card is 280 px wide but shrinks on a narrower screen, and a long description scrolls
  // inside it instead of running off the screen.
  return (
    <div
      style={{
        width: 280,
        maxWidth: '100%',
        maxHeight: '100%',
        overflowY: 'auto',
        padding: '15px 20px',
        background: '#FFFFFF',
        borderRadius: 4,
        boxShadow: '0 11px 15px rgb(0 0 0 / 20%), 0 24px 38px rgb(0 0 0 / 14%)',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 12,
      }}
    >
      <HeaderText as="h2" text="Cart Rule Details" maxLine={2} />
      <BodyText
        text={description}
        align="center"
        color={PINK}
        size={14}
        maxLine={50}
        style={{ width: '100%' }}
      />
      <button
        type="button"
        onClick={onClose}
        style={{
          border: 0,
          borderRadius: 5,
          padding: '8px 24px',
          background: '#B41F23',
          color: '#FFFFFF',
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        Back
      </button>
    </div>
  );
}

/** Opens the cart-offer dialog over the screen. */
export function showCartRuleDetailsDialog(description: string): DialogHandle {
  // The service supplies the close function, and passing it on as onClose lets Back end the
  // dialog. The returned handle lets the caller wait for that through its closed promise.
  return dialog.show((close) => <CartRuleDetailsDialog description={description} onClose={close} />);
}
