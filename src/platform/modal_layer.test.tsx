/*
 * Checks focus and Escape for layers over the page, first through `useModalLayer` on a small page,
 * then through the dialogs that `DialogHost` renders. Key events are fired at whichever element
 * has focus, and the outcome is read from the document and from the navigator's current route. The
 * navigator, dialogs and snack bar are shared modules outside the rendered tree, so what a test
 * leaves in them has to be reset or closed.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useEffect, useRef, useState } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { dialog } from './dialog';
import { DialogHost } from './dialog_host';
import { useModalLayer } from './modal_layer';
import { navigator } from './navigation';
import { snackBar } from './snack_bar';

/** A page with an opener, a field behind, and a panel that opens as a modal layer and closes on back. */
function PageWithPanel() {
  const [open, setOpen] = useState(false);
  const panel = useRef<HTMLDivElement>(null);
  useModalLayer(panel, open);
  // The back handler exists only while the panel is open: the function `addBackHandler` returns
  // serves as the effect's cleanup, run on close and on unmount.
  useEffect(() => {
    if (!open) return undefined;
    return navigator.addBackHandler(() => {
      setOpen(false);
      return true;
    });
  }, [open]);
  return (
    <div>
      <button type="button" onClick={() => setOpen(true)}>
        Open panel
      </button>
      <input aria-label="Behind" />
      {open ? (
        <div ref={panel} role="dialog" aria-label="Panel">
          <button type="button">First</button>
          <button type="button">Last</button>
        </div>
      ) : null}
    </div>
  );
}

/**
 * With nothing focused, `activeElement` is the body and this gives the text of the whole page, so
 * an exact match on a button's text still fails as it should.
 */
const focused = (): string | null => (document.activeElement as HTMLElement | null)?.textContent ?? null;

beforeEach(() => {
  navigator.reset('/');
  // A page opened on top of '/' lets the tests notice a back that got past the overlay, since
  // `currentRoute` would then no longer be '/search_page'.
  navigator.open('/search_page');
});

afterEach(() => {
  // A dialog that refuses back is still open when its test ends; left there, it would show up in
  // the next test's host. `act` lets a mounted host redraw.
  act(() => dialog.closeAll());
});

describe('useModalLayer', () => {
  it('moves focus in, makes the rest inert, keeps Tab inside both ways, and gives focus back on close', () => {
    render(<PageWithPanel />);
    const opener = screen.getByRole('button', { name: 'Open panel' });
    // `fireEvent.click` does not move focus as a real click can, so the opener is focused by hand;
    // without this there would be nothing to give focus back to.
    opener.focus();
    fireEvent.click(opener);

    expect(focused()).toBe('First');
    // `closest` matches the element itself or an ancestor, so the check holds wherever `inert` was
    // set.
    expect(opener.closest('[inert]')).not.toBeNull();
    expect(screen.getByRole('textbox', { name: 'Behind', hidden: true }).closest('[inert]')).not.toBeNull();

    // A fired Tab event moves no focus by itself, so the move must come from a key handler.
    // Shift+Tab on the first button wraps to "Last", and Tab there wraps to "First".
    fireEvent.keyDown(document.activeElement!, { key: 'Tab', shiftKey: true });
    expect(focused()).toBe('Last');
    fireEvent.keyDown(document.activeElement!, { key: 'Tab' });
    expect(focused()).toBe('First');

    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(opener.closest('[inert]')).toBeNull();
    expect(document.activeElement).toBe(opener);
    // Escape took the back the overlay held: the page itself stays.
    expect(navigator.currentRoute).toBe('/search_page');
  });

  it('lets Escape go back as Back does: a dialog that stays on back stays on Escape too', () => {
    render(<DialogHost />);
    act(() => {
      dialog.show(() => <button type="button">Update</button>, { backDismissible: false });
    });
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    expect(screen.getByRole('dialog')).toBeTruthy();

    act(() => {
      dialog.show(() => <button type="button">Ok</button>);
    });
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    // Two dialogs were open, so one left means that a single Escape closed one layer and did not
    // go on to the next.
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
    expect(navigator.currentRoute).toBe('/search_page');
  });
});

describe('DialogHost', () => {
  it('closes the dialog on Escape while a snack bar shows, which stays, and drops the back the dialog held', () => {
    render(<DialogHost />);
    // The snack bar's closing is registered as a back handler with `first: true`, so it competes
    // with the dialog for Escape; the dialog must still be the one to close.
    const removeSnackBarBack = navigator.addBackHandler(() => snackBar.closeCurrent(), {
      scope: 'app',
      first: true,
    });
    snackBar.show({ title: 'Order', message: 'placed', background: '#000', easing: 'fastOutSlowIn' });
    act(() => {
      dialog.show(() => <button type="button">Later</button>);
    });
    expect(navigator.hasOverlay).toBe(true);
    fireEvent.keyDown(document.activeElement!, { key: 'Escape' });
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(snackBar.current).not.toBeNull();
    removeSnackBarBack();
    snackBar.closeAll();
    // Checked only after the snack bar and its handler are gone, so an overlay still held could
    // only be the dialog's.
    expect(navigator.hasOverlay).toBe(false);
  });

  it.each([
    ['its first heading', () => <h2>Cart Rule Details</h2>, undefined, 'Cart Rule Details'],
    ['its label when it has no heading', () => <p>Tap a star</p>, 'Rate Kestrava', 'Rate Kestrava'],
  ])('names a dialog by %s', (_case, body, label, name) => {
    render(<DialogHost />);
    act(() => {
      dialog.show(body, { label });
    });
    // The role query compares the accessible name, and a dialog does not take its name from its
    // content, so text merely shown inside would not match.
    expect(screen.getByRole('dialog', { name })).toBeTruthy();
  });

  it('puts focus on the first control inside and gives it back to the opener when it closes', () => {
    render(
      <>
        <button type="button">Opener</button>
        <DialogHost />
      </>,
    );
    const opener = screen.getByRole('button', { name: 'Opener' });
    opener.focus();
    act(() => {
      dialog.show((close) => (
        <div>
          <h2>Sure?</h2>
          <button type="button" onClick={close}>
            Yes
          </button>
        </div>
      ));
    });
    // The heading comes first in the dialog but cannot take focus, so focus lands on the button.
    expect(focused()).toBe('Yes');
    expect(opener.closest('[inert]')).not.toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Yes' }));
    expect(document.activeElement).toBe(opener);
    expect(opener.closest('[inert]')).toBeNull();
  });
});
