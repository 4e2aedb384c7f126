/*
 * Draws a product's colour swatches and, below them, the sizes of the chosen colour, along with a
 * hidden placeholder for the loading time. The component keeps no selection of its own: a tap
 * reports an index through onColor or onSize, and the highlight moves only when the caller passes
 * new selected indexes back. Swatches and chips share one box style, whose 50 px height the
 * placeholder repeats.
 */
import { observer } from 'mobx-react-lite';
import { HeaderText } from '../../../constraints/header_text';
import type { ColorGroup } from '../../../models/life_style_prodect_details_model';
import { looseText } from '../../../models/loose_text';
import { h } from '../../../platform/scaler';
import { PINK } from '../../../constraints/app_colors';

const GREY = '#9E9E9E';

/** A swatch code "#RRGGBB" as a CSS colour; anything else gives none (the swatch shows light grey). */
export function swatchColor(code: string | undefined): string | undefined {
  // Both the test and the result use the trimmed code, so " #b41f23 " gives "#B41F23", while the
  // short form "#FFF" gives undefined.
  return code !== undefined && /^#[0-9a-fA-F]{6}$/.test(code.trim()) ? code.trim().toUpperCase() : undefined;
}

/**
 * With border-box the 1.5 px border counts inside the 50 px, so selecting changes only the border
 * colour and moves nothing. A swatch adds 5 px of padding, leaving 50 - 3 - 10 = 37 px of colour.
 */
const box = (selected: boolean) => ({
  width: 50,
  height: 50,
  flex: 'none',
  boxSizing: 'border-box' as const,
  background: 'rgb(255 255 255 / 50%)',
  border: `1.5px solid ${selected ? PINK : GREY}`,
  borderRadius: 4,
  cursor: 'pointer',
});

export interface ChoiceProps {
  colours: readonly ColorGroup[];
  /**
   * Index into colours, from 0.
   */
  selectedColor: number;
  /**
   * Index into the data list of the selected colour, not into a list shared by all colours.
   */
  selectedSize: number;
  onColor: (index: number) => void;
  onSize: (index: number) => void;
}

/** The room the choices take, kept empty while the product loads so that nothing below them moves. */
export function LifeStyleChoicesSpace() {
  // The gaps, padding and 50 px blocks must stay in step with LifeStyleChoices, or the content
  // below shifts when the product arrives.
  return (
    <div
      aria-hidden="true"
      style={{
        visibility: 'hidden',
        display: 'flex',
        flexDirection: 'column',
        gap: h(12),
        padding: `${h(20)} 0`,
      }}
    >
      {['Color:', 'Size:'].map((heading) => (
        <div key={heading} style={{ display: 'flex', flexDirection: 'column', gap: h(12) }}>
          <HeaderText text={heading} size={18} align="start" />
          <div style={{ height: 50 }} />
        </div>
      ))}
    </div>
  );
}

/** The colour swatches and the size chips of the selected colour. */
export const LifeStyleChoices = observer(function LifeStyleChoices({
  colours,
  selectedColor,
  selectedSize,
  onColor,
  onSize,
}: ChoiceProps) {
  // The first colour alone decides whether the size block shows, so it does not come and go as the
  // selection changes.
  const showSizes = (colours[0]?.data?.length ?? 0) > 0;
  // A colour without data, or an index past the end, gives an empty list; the row then keeps its
  // 50 px minimum height.
  const sizes = colours[selectedColor]?.data ?? [];
  if (colours.length === 0) return null;
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: h(12), padding: `${h(20)} 0` }}>
      <HeaderText as="h2" text="Color:" size={18} align="start" />
      <div
        role="radiogroup"
        aria-label="Color"
        data-testid="colour-swatches"
        style={{ display: 'flex', gap: 15, overflowX: 'auto' }}
      >
        {colours.map((colour, index) => (
          <button
            key={index}
            type="button"
            role="radio"
            aria-checked={index === selectedColor}
            aria-label={colour.color ?? `Colour ${index + 1}`}
            className="kv-plain-button kv-tap"
            data-testid="colour-swatch"
            onClick={() => onColor(index)}
            style={{ ...box(index === selectedColor), padding: 5 }}
          >
            <span
              style={{
                display: 'block',
                width: '100%',
                height: '100%',
                background: swatchColor(colour.colorCode) ?? '#EEEEEE',
              }}
            />
          </button>
        ))}
      </div>
      {showSizes ? (
        <>
          <HeaderText as="h2" text="Size:" size={18} align="start" />
          <div
            role="radiogroup"
            aria-label="Size"
            data-testid="size-chips"
            style={{ display: 'flex', gap: 15, overflowX: 'auto', minHeight: 50 }}
          >
            {sizes.map((variant, index) => (
              <button
                key={index}
                type="button"
                role="radio"
                aria-checked={index === selectedSize}
                className="kv-plain-button kv-tap"
                data-testid="size-chip"
                onClick={() => onSize(index)}
                style={box(index === selectedSize)}
              >
                <HeaderText text={looseText(variant.size) ?? ''} fontWeight={400} />
              </button>
            ))}
          </div>
        </>
      ) : null}
    </div>
  );
});
