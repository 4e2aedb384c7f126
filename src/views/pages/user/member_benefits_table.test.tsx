/*
 * Reads the rendered table by its roles, as a screen reader would, and checks that each value
 * falls under the right tier and in the row of its benefit.
 */
import { render, screen, within } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { MemberBenefit } from '../../../models/user_models/user_privileges_model';
import { MemberBenefitsTable } from './member_benefits_table';

/** What a screen reader reads for a cell: its label, else its text. */
const computeAccessibleName = (cell: HTMLElement) =>
  cell.getAttribute('aria-label') ?? cell.textContent ?? '';

describe('MemberBenefitsTable for a screen reader', () => {
  it('gives each value under the name of its tier, in a row named by its benefit', () => {
    render(
      <MemberBenefitsTable
        benefits={[
          MemberBenefit.fromJson({ name: 'Free delivery', general: true, loyalty: null, vip: '15%' }),
          MemberBenefit.fromJson({ name: 'Birthday gift', general: null, loyalty: true, vip: true }),
        ]}
      />,
    );
    const table = screen.getByRole('table', { name: 'Member benefits' });
    const [header, ...rows] = within(table).getAllByRole('row');
    const tiers = within(header!)
      .getAllByRole('columnheader')
      .map((cell) => computeAccessibleName(cell));
    expect(tiers).toEqual(['Picture', 'Benefit', 'GENERAL', 'LOYALTY', 'VIP']);

    // Turns a row into its name and its values keyed by tier. The row's name has the role
    // `rowheader` and so is not among the cells; `slice(1)` drops the picture. The header has two
    // columns before the tiers, hence `i + 2`: the first value, i = 0, falls under tiers[2], which
    // is GENERAL.
    const read = (row: HTMLElement) => {
      const name = computeAccessibleName(within(row).getByRole('rowheader'));
      // The picture cell, then one cell for each tier, in the header's order.
      const values = within(row).getAllByRole('cell').slice(1).map(computeAccessibleName);
      return [name, Object.fromEntries(values.map((value, i) => [tiers[i + 2], value]))];
    };
    // True reads as included, null as not included, and a text such as '15%' as itself.
    expect(rows.map(read)).toEqual([
      ['Free delivery', { GENERAL: 'included', LOYALTY: 'not included', VIP: '15%' }],
      ['Birthday gift', { GENERAL: 'not included', LOYALTY: 'included', VIP: 'included' }],
    ]);
  });
});
