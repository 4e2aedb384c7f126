import { DARK_RED, GOLD, GREEN, PINK } from '../../constraints/app_colors';
import { Icon } from './icons';

/** The four tags a product can carry, as the card and the product screen name them. */
export type ProductTagKind = 'Favourite' | 'Best seller' | 'New arrival' | 'Back in stock';

const LOOKS: Record<ProductTagKind, { background: string; lines: readonly string[] }> = {
  Favourite: { background: PINK, lines: [] },
  'Best seller': { background: GOLD, lines: ['BEST', 'SELLER'] },
  'New arrival': { background: GREEN, lines: ['NEW'] },
  'Back in stock': { background: DARK_RED, lines: ['BACK IN', 'STOCK'] },
};

/**
 * A product's round tag, drawn as text in white on the tag's colour (each colour meets 4.5:1 with white),
 * so that it reads at any zoom; the favourite tag is a white heart. `size` is a CSS length.
 */
export function ProductTagBadge({
  kind,
  size,
  margin,
}: {
  kind: ProductTagKind;
  size: string;
  margin: string;
}) {
  const look = LOOKS[kind];
  return (
    <span
      role="img"
      aria-label={kind}
      data-testid="product-tag"
      style={{
        width: size,
        height: size,
        margin,
        flex: 'none',
        borderRadius: '50%',
        background: look.background,
        color: '#FFFFFF',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        fontFamily: 'inherit',
        fontWeight: 700,
        fontSize: `calc(${size} * ${look.lines.length > 1 ? 0.2 : 0.3})`,
        lineHeight: 1.05,
        textAlign: 'center',
        overflow: 'hidden',
      }}
    >
      {look.lines.length === 0 ? (
        <Icon name="favorite" size={`calc(${size} * 0.6)`} color="#FFFFFF" />
      ) : (
        look.lines.map((line) => (
          <span key={line} aria-hidden="true" style={{ whiteSpace: 'nowrap' }}>
            {line}
          </span>
        ))
      )}
    </span>
  );
}
