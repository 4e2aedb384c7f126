/*
 * Checks the cart-rule dialog through the real dialog host: it opens with its heading and pink
 * description, and Back both resolves the handle and clears the dialog.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { dialog } from '../../platform/dialog';
import { DialogHost } from '../../platform/dialog_host';
import { showCartRuleDetailsDialog } from './cart_rule_details_dialog';

describe('CartRuleDetailsDialog', () => {
  it('shows the description in pink and closes on Back', async () => {
    render(<DialogHost />);
    let handle: ReturnType<typeof showCartRuleDetailsDialog> | undefined;
    // Opening the dialog updates the mounted host, so act flushes that update before the queries
    // run.
    act(() => {
      handle = showCartRuleDetailsDialog('Buy two, get the third free.');
    });
    expect(screen.getByRole('heading', { name: 'Cart Rule Details' })).toBeTruthy();
    expect(screen.getByText('Buy two, get the third free.').style.color).toBe('rgb(225, 18, 135)');

    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Waiting for the handle comes first, so the checks below see the state after closing.
    await expect(handle!.closed).resolves.toBeUndefined();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(dialog.isOpen).toBe(false);
  });
});
