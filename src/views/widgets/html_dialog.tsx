/*
 * Builds the dialog's markup and hands it to the platform's dialog service, which supplies the
 * `close` function that the button calls. The title and the button stay in view however long the
 * HTML is, since only the box of fixed height between them scrolls.
 */
import { HeaderText } from '../../constraints/header_text';
import { dialog, type DialogHandle } from '../../platform/dialog';
import { h, w } from '../../platform/scaler';
import { ServerHtml } from './server_html';

/** A dialog with a title, server HTML in a scrolling box, and an "Ok" that closes it; a tap outside does too. */
export function showHtmlDialog(title: string, html: string | undefined): DialogHandle {
  // The handle from `dialog.show` is passed straight back to the caller. `html` may be undefined
  // and goes to ServerHtml as it is.
  return dialog.show((close) => (
    <div
      data-testid="html-dialog"
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 16,
        maxWidth: '100%',
        padding: '20px 20px 12px',
        background: '#FFFFFF',
        borderRadius: 4,
        boxShadow: '0 11px 15px rgb(0 0 0 / 20%), 0 24px 38px rgb(0 0 0 / 14%)',
      }}
    >
      <HeaderText as="h2" text={title} size={18} maxLine={2} />
      <div style={{ width: w(300), maxWidth: '100%', height: h(200), overflowY: 'auto' }}>
        <ServerHtml html={html} />
      </div>
      <button
        type="button"
        onClick={close}
        style={{
          alignSelf: 'center',
          border: 0,
          borderRadius: 4,
          padding: '8px 28px',
          background: '#B41F23',
          color: '#FFFFFF',
          fontWeight: 700,
          cursor: 'pointer',
        }}
      >
        Ok
      </button>
    </div>
  ));
}
