import { h, r, sp, w } from '../../platform/scaler';

/** The dark-red "SHOW MORE" label; screens make it tappable. */
export function LoadMoreButton() {
  return (
    <span
      style={{
        display: 'inline-block',
        marginRight: w(20),
        padding: `${h(5)} ${w(20)}`,
        background: '#B41F23',
        borderRadius: r(10),
        color: '#FFFFFF',
        fontSize: sp(14),
      }}
    >
      SHOW MORE
    </span>
  );
}
