import { observer } from 'mobx-react-lite';
import type { RefObject } from 'react';
import { HeaderText } from '../../../constraints/header_text';
import type { ProductsModel } from '../../../models/products_model';
import { orientation } from '../../../platform/orientation';
import { h, scaleFactors } from '../../../platform/scaler';
import { gridColumns } from '../home/grid_columns';
import { SingleCardItem2 } from '../single_card_item';
import { WindowedList } from '../windowed_list';

const SPACING = 5;
const SIDE = 10;

export interface RelatedProductsSectionProps {
  products: readonly ProductsModel[];
  onTap: (product: ProductsModel) => void;
  scrollRef: RefObject<HTMLElement | null>;
}

/** The grid's columns and a cell's width on the screen as it stands. */
function gridShape(): { columns: number; cell: number } {
  const width = Math.max(0, orientation.width - 2 * SIDE);
  const columns = gridColumns(width, orientation.isPortrait ? 260 : 220, SPACING);
  return { columns, cell: (width - SPACING * (columns - 1)) / columns };
}

/** The section's height with `count` products, heading and rule included, before it is drawn. */
export function relatedProductsHeight(count: number): number {
  const { columns, cell } = gridShape();
  const rows = Math.ceil(count / columns);
  const { h: scaleH, sp } = scaleFactors(orientation.width, orientation.height);
  const heading = 2 * 10 * scaleH + 18 * 1.25 * sp + 1 + SPACING;
  return heading + rows * cell * 2 + Math.max(0, rows - 1) * SPACING;
}

/** "Related Products": a grid of cards, twice as tall as wide, drawn row by row as they scroll into view. */
export const RelatedProductsSection = observer(function RelatedProductsSection({
  products,
  onTap,
  scrollRef,
}: RelatedProductsSectionProps) {
  const { columns, cell } = gridShape();
  const rows = Math.ceil(products.length / columns);
  return (
    <section data-testid="related-products" aria-label="Related Products" style={{ padding: `0 ${SIDE}px` }}>
      <HeaderText as="h2" text="Related Products" size={18} align="start" style={{ padding: `${h(10)} 0` }} />
      <div style={{ height: 1, background: '#BDBDBD', marginBottom: SPACING }} />
      <WindowedList
        count={rows}
        scrollRef={scrollRef}
        gap={SPACING}
        estimateSize={() => cell * 2}
        // The grid stands below the product's own block: only the rows near the view are drawn.
        overscan={1}
        heightBeforeMeasuring={0}
        testId="related-grid"
        renderItem={(row) => (
          <div
            style={{
              display: 'grid',
              gridTemplateColumns: `repeat(${columns}, minmax(0, 1fr))`,
              gap: SPACING,
            }}
          >
            {products.slice(row * columns, row * columns + columns).map((product, index) => (
              <div key={index} data-testid="related-card" style={{ aspectRatio: 0.5, minWidth: 0 }}>
                <SingleCardItem2 product={product} onTap={() => onTap(product)} />
              </div>
            ))}
          </div>
        )}
      />
    </section>
  );
});
