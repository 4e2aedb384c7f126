/*
 * Asks for a second yes before the account deletion is sent. showDeleteAccountDialog opens the
 * card and passes on the close function that dialog.show supplies; Cancel calls it directly, while
 * Yes hands it to the controller's confirmDeletion. The controller's isDeleting flag feeds back
 * into the look of the card, which is why the card is an observer.
 */
import { observer } from 'mobx-react-lite';
import { BodyText } from '../../../constraints/body_text';
import { HeaderText } from '../../../constraints/header_text';
import type { UserInfoController } from '../../../controllers/user_controllers/user_info_controller';
import { dialogCardStyle } from './dialog_card';
import { dialog, type DialogHandle } from '../../../platform/dialog';

const DARK_RED = '#B41F23';

/**
 * Sets no text colour, so each button adds its own: black for Cancel, white on DARK_RED for Yes.
 */
const buttonStyle = {
  minHeight: 40,
  padding: '8px 20px',
  border: 0,
  borderRadius: 5,
  fontWeight: 700,
  cursor: 'pointer',
} as const;

/** "Do you really want to delete your account?": Cancel closes it, Yes sends the deletion. */
export const DeleteAccountDialog = observer(function DeleteAccountDialog({
  controller,
  close,
}: {
  controller: UserInfoController;
  /**
   * Also given to confirmDeletion, so when Yes closes the dialog is up to the controller.
   */
  close: () => void;
}) {
  // Read during render so that a change redraws the open dialog. While true it sets aria-disabled
  // and fades Yes to 0.6 opacity; unlike the native disabled attribute, aria-disabled keeps the
  // button focusable.
  const busy = controller.isDeleting;
  return (
    <div aria-labelledby="delete-account-title" style={dialogCardStyle}>
      <span id="delete-account-title">
        <HeaderText
          as="h2"
          text="Confirmation"
          align="start"
          color="#000000"
          size={18}
          style={{ margin: 0 }}
        />
      </span>
      <BodyText
        as="p"
        text="Do you really want to delete your account? All your purchase histories will be removed."
        color="#626262"
        size={15}
        maxLine={6}
        style={{ margin: 0 }}
      />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <button
          type="button"
          onClick={close}
          style={{ ...buttonStyle, background: 'transparent', color: '#000000' }}
        >
          Cancel
        </button>
        <button
          type="button"
          aria-disabled={busy}
          onClick={() => void controller.confirmDeletion(close)}
          style={{ ...buttonStyle, background: DARK_RED, color: '#FFFFFF', opacity: busy ? 0.6 : 1 }}
        >
          Yes
        </button>
      </div>
    </div>
  );
});

/** Opens the deletion confirmation; a tap outside it does not close it. */
export function showDeleteAccountDialog(controller: UserInfoController): DialogHandle {
  // The caller gets the dialog's handle, not an answer; the outcome stays with the controller.
  return dialog.show((close) => <DeleteAccountDialog controller={controller} close={close} />, {
    barrierDismissible: false,
  });
}
