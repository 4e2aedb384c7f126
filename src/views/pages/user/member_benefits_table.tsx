/*
 * Draws the benefits as a table of five columns: picture, name and one for each of the three
 * tiers. It is built from grids, not from a table element, so the roles carry the table's
 * structure for screen readers. `benefitCell` decides how a tier's value is shown, and `Cell`
 * draws the outcome. The header is drawn once above a `WindowedColumn`, which renders the rows.
 */
import { observer } from 'mobx-react-lite';
import { HeaderText } from '../../../constraints/header_text';
import type { MemberBenefit } from '../../../models/user_models/user_privileges_model';
import { h, sp, w } from '../../../platform/scaler';
import { NetworkPicture } from '../../widgets/home/network_picture';
import { UNSEEN_STYLE } from '../../widgets/unseen_text';
import { WindowedColumn } from '../../widgets/windowed_column';
import { benefitCell } from './privilege_rules';

/**
 * The header and each row are separate grids, so they line up only by sharing this template. The
 * minimum of 0 lets a column become narrower than its content; without it a long word could widen
 * a column in one row and shift it against the others.
 */
const COLUMNS = 'repeat(5, minmax(0, 1fr))';
const EVEN_ROW = 'rgb(158 158 158 / 15%)';
const ODD_ROW = 'rgb(158 158 158 / 30%)';

/**
 * The order must match that of the three `Cell`s in `BenefitRow`, since nothing else ties a value
 * to its heading.
 */
const TIERS = ['GENERAL', 'LOYALTY', 'VIP'] as const;

function Cell({ value }: { value: unknown }) {
  const cell = benefitCell(value);
  // An empty value still yields a cell. Without one, the values after it would move a column to
  // the left, and a screen reader would be told nothing.
  if (cell.kind === 'empty')
    return (
      <span role="cell" data-testid="benefit-cell-empty">
        <span style={UNSEEN_STYLE}>not included</span>
      </span>
    );
  if (cell.kind === 'mark') {
    // The mark is a drawn dot in a ring with no text in it, so the label is what gives it a
    // meaning when read aloud.
    return (
      <span
        role="cell"
        data-testid="benefit-mark"
        aria-label="included"
        style={{
          justifySelf: 'center',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          width: sp(18),
          height: sp(18),
          borderRadius: '50%',
          border: '1px solid #000000',
          background: '#FFFFFF',
        }}
      >
        <span style={{ width: sp(6), height: sp(6), borderRadius: '50%', background: '#000000' }} />
      </span>
    );
  }
  return (
    <span role="cell">
      <HeaderText text={cell.text} maxLine={10} size={12} fontWeight={500} />
    </span>
  );
}

/**
 * The shading follows the row's position: row 0 gets the lighter grey, row 1 the darker, and so
 * on. A benefit without an icon, or with an empty one, keeps its picture cell and leaves it blank,
 * so the name stays in the second column.
 */
function BenefitRow({ benefit, index }: { benefit: MemberBenefit; index: number }) {
  return (
    <div
      role="row"
      data-testid="benefit-row"
      style={{
        display: 'grid',
        gridTemplateColumns: COLUMNS,
        alignItems: 'center',
        gap: w(4),
        padding: `${h(8)} ${w(4)}`,
        background: index % 2 === 0 ? EVEN_ROW : ODD_ROW,
      }}
    >
      <span role="cell" style={{ display: 'flex', justifyContent: 'center' }}>
        {benefit.icon === undefined || benefit.icon === '' ? null : (
          <NetworkPicture
            url={benefit.icon}
            fit="contain"
            placeholder={null}
            style={{ position: 'relative', width: sp(32), height: sp(32) }}
          />
        )}
      </span>
      <span role="rowheader">
        <HeaderText text={benefit.name ?? ''} maxLine={10} size={12} fontWeight={500} />
      </span>
      <Cell value={benefit.general} />
      <Cell value={benefit.loyalty} />
      <Cell value={benefit.vip} />
    </div>
  );
}

/** The member-benefits table: a header row, then one row per benefit with alternating shading. */
export const MemberBenefitsTable = observer(function MemberBenefitsTable({
  benefits,
}: {
  benefits: readonly MemberBenefit[];
}) {
  // The header repeats the gap and side padding of the rows, which it needs to stay aligned with
  // them. Rows are keyed by position, so two benefits with the same name do not clash.
  return (
    <div role="table" aria-label="Member benefits">
      <div
        role="row"
        style={{ display: 'grid', gridTemplateColumns: COLUMNS, gap: w(4), padding: `${h(8)} ${w(4)}` }}
      >
        <span role="columnheader">
          <span style={UNSEEN_STYLE}>Picture</span>
        </span>
        <span role="columnheader">
          <span style={UNSEEN_STYLE}>Benefit</span>
        </span>
        {TIERS.map((label) => (
          <span key={label} role="columnheader">
            <HeaderText text={label} size={12} />
          </span>
        ))}
      </div>
      <WindowedColumn
        items={benefits}
        estimate={56}
        windowFrom={60}
        keyOf={(_benefit, index) => index}
        renderItem={(benefit, index) => <BenefitRow benefit={benefit} index={index} />}
      />
    </div>
  );
});
