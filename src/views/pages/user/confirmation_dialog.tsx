/*
 * Puts a yes-or-no question in a modal card and hands the answer back as a promise.
 * askConfirmation opens the card, the buttons report through the answer callback, and that
 * callback stores the choice before it closes the dialog. The promise reads the stored choice only
 * after the close, so leaving by another route counts as a no.
 */
import { BodyText } from '../../../constraints/body_text';
import { HeaderText } from '../../../constraints/header_text';
import { dialogCardStyle } from './dialog_card';
import { dialog } from '../../../platform/dialog';

const buttonStyle = {
  minHeight: 40,
  padding: '8px 20px',
  borderRadius: 5,
  color: '#000000',
  fontWeight: 700,
  cursor: 'pointer',
} as const;

export interface ConfirmationOptions {
  message: string;
  /** The cancel button's outline; none unless asked. */
  outlinedCancel?: boolean;
}

/**
 * Holds no state: Cancel calls answer with false, Confirm with true, and the closing is left to
 * askConfirmation.
 */
function ConfirmationDialog({
  message,
  outlinedCancel = false,
  answer,
}: ConfirmationOptions & { answer: (confirmed: boolean) => void }) {
  return (
    <div aria-labelledby="confirmation-title" style={dialogCardStyle}>
      <span id="confirmation-title">
        <HeaderText
          as="h2"
          text="Confirmation"
          align="start"
          color="#000000"
          size={18}
          style={{ margin: 0 }}
        />
      </span>
      <BodyText as="p" text={message} color="#626262" size={15} maxLine={6} style={{ margin: 0 }} />
      <div style={{ display: 'flex', justifyContent: 'flex-end', gap: 8 }}>
        <button
          type="button"
          onClick={() => answer(false)}
          style={{
            ...buttonStyle,
            background: 'transparent',
            border: outlinedCancel ? '1px solid #9E9E9E' : 0,
          }}
        >
          Cancel
        </button>
        <button
          type="button"
          onClick={() => answer(true)}
          style={{ ...buttonStyle, border: 0, background: '#E0E0E0' }}
        >
          Confirm
        </button>
      </div>
    </div>
  );
}

/**
 * Asks "Confirmation" with `message`; a tap outside does not close it. Settles true on Confirm and false
 * on Cancel or any other close (the phone's Back), once the dialog has closed.
 */
export function askConfirmation(options: ConfirmationOptions): Promise<boolean> {
  // Starts as false so that a close that never reaches answer, such as Back, settles as a refusal.
  let confirmed = false;
  const handle = dialog.show(
    (close) => (
      <ConfirmationDialog
        {...options}
        answer={(yes) => {
          // Stored before close is called, because the close is what leads to the read of
          // confirmed below.
          confirmed = yes;
          close();
        }}
      />
    ),
    { barrierDismissible: false },
  );
  // The variable is read inside the callback; read here directly it would still be false.
  return handle.closed.then(() => confirmed);
}
