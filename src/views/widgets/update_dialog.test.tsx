/*
 * Checks the update dialog on screen through the real dialog host, and separately the choice of
 * the store page that its Update button makes. The calls that would leave the app are spied on, so
 * the tests look at what would be opened.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AppVersionModel } from '../../models/app_version_model';
import { dialog } from '../../platform/dialog';
import { DialogHost } from '../../platform/dialog_host';
import { launcher } from '../../platform/launcher';
import { navigator } from '../../platform/navigation';
import { storeListing } from '../../platform/store_listing';
import { systemNavigator } from '../../platform/system_navigator';
import { openStorePage, showUpdateDialog } from './update_dialog';

/**
 * Goes through the model's own parsing, and the cast lets a test pass incomplete answers, even
 * undefined, that the parameter type would reject.
 */
const record = (majorMsg: unknown) => AppVersionModel.fromJson({ version: '9.0.0', majorMsg } as never);

// The dialog module remembers an open dialog and returns it again instead of opening another, so
// one left open would be handed to the next test.
afterEach(() => {
  dialog.closeAll();
  navigator.reset();
});

describe('the update dialog', () => {
  it('shows the title and message as text, focuses Update, and neither Back nor a tap outside closes it', async () => {
    navigator.reset('/');
    navigator.open('/test');
    render(<DialogHost />);
    const source = { appVersion: record({ title: '<b>New</b> version', msg: '<script>alert(1)</script>' }) };
    act(() => {
      showUpdateDialog(source, 'android');
    });
    // The tags appear literally in the heading's name, which shows that the server's text is not
    // read as markup.
    expect(screen.getByRole('heading', { name: '<b>New</b> version' })).toBeTruthy();
    expect(screen.getByText('<script>alert(1)</script>')).toBeTruthy();
    // The focus is set in a microtask queued by an effect, so it may not be there yet right after
    // the draw.
    await vi.waitFor(() =>
      expect(document.activeElement).toBe(screen.getByRole('button', { name: 'Update' })),
    );

    fireEvent.click(screen.getByTestId('dialog-barrier'));
    act(() => navigator.back());
    expect(screen.getByTestId('update-dialog')).toBeTruthy();
    // Both routes are still there, so the back was used up by the dialog and did not reach the
    // page beneath.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/', '/test']);
  });

  it('Cancel closes the app', () => {
    render(<DialogHost />);
    // Replaced by an empty function, so that only the request to close is recorded.
    const pop = vi.spyOn(systemNavigator, 'pop').mockImplementation(() => undefined);
    act(() => {
      showUpdateDialog({ appVersion: record({ title: 'T', msg: 'M' }) }, 'ios');
    });
    fireEvent.click(screen.getByRole('button', { name: 'Cancel' }));
    expect(pop).toHaveBeenCalledTimes(1);
  });
});

describe('where Update goes', () => {
  it.each([
    [
      'a store page with one "id"',
      'https://play.google.com/store/apps/details?id=com.kestrava.shop',
      'com.kestrava.shop',
    ],
    [
      'an id among other keys',
      'https://play.google.com/store/apps/details?hl=bn&id=com.kestrava.android',
      'com.kestrava.android',
    ],
    ['no "id"', 'https://play.google.com/store/apps/details', null],
    ['no address', 'market-ish text with id', null],
  ])('Android, %s', (_case, apk, packageId) => {
    const open = vi.spyOn(storeListing, 'openAndroid').mockReturnValue(true);
    const opened = openStorePage(record({ url: { apk, ios: '' } }), 'android');
    expect(opened).toBe(packageId !== null);
    expect(open.mock.calls).toEqual(packageId === null ? [] : [[packageId]]);
  });

  it('iOS opens the store address through the link handler, which refuses a script address', () => {
    const open = vi.spyOn(launcher, 'openExternal').mockResolvedValue(true);
    openStorePage(record({ url: { apk: '', ios: 'https://apps.apple.com/app/x' } }), 'ios');
    openStorePage(record({ url: { apk: '', ios: 'javascript:alert(1)' } }), 'ios');
    // Both addresses are passed on unchanged; the link handler is replaced here, so this pins the
    // hand-over and not the handler's own decision.
    expect(open.mock.calls).toEqual([['https://apps.apple.com/app/x'], ['javascript:alert(1)']]);
  });

  // Covers an answer with no message at all and a message without store addresses; both must
  // return false before either platform's opener is reached.
  it.each([[undefined], [{ title: 'no url' }]])('opens nothing without a store address (%j)', (majorMsg) => {
    const android = vi.spyOn(storeListing, 'openAndroid');
    const ios = vi.spyOn(launcher, 'openExternal');
    expect(openStorePage(record(majorMsg), 'android')).toBe(false);
    expect(openStorePage(record(majorMsg), 'ios')).toBe(false);
    expect(android).not.toHaveBeenCalled();
    expect(ios).not.toHaveBeenCalled();
  });
});
