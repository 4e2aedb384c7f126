import { h, sp, w } from '../../../platform/scaler';
import { MyAnimatedText } from '../my_animated_text';

export interface OfferTickBoxProps {
  /** The offer's title, shown blinking. */
  title: string;
  ticked: boolean;
  onTick: (ticked: boolean) => void;
  testId: string;
  /** The side padding of the row, in design units. */
  inset: number;
  divider: string;
}

/** One cart offer as a row with its tick box; a tap anywhere on the row ticks or unticks it. */
export function OfferTickBox({ title, ticked, onTick, testId, inset, divider }: OfferTickBoxProps) {
  return (
    <label
      data-testid={testId}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: w(8),
        padding: `${h(6)} ${w(inset)}`,
        borderTop: divider,
        cursor: 'pointer',
      }}
    >
      <input
        type="checkbox"
        checked={ticked}
        onChange={(event) => onTick(event.currentTarget.checked)}
        style={{ width: sp(18), height: sp(18), accentColor: '#B41F23', flex: 'none', margin: 0 }}
      />
      <span style={{ flex: 1, minWidth: 0 }}>
        <MyAnimatedText text={title} />
      </span>
    </label>
  );
}
