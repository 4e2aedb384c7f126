import { observer } from 'mobx-react-lite';
import type { RefObject } from 'react';
import { HeaderText } from '../../../constraints/header_text';
import type { ProductsModel } from '../../../models/products_model';
import { orientation } from '../../../platform/orientation';
import { h } from '../../../platform/scaler';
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

/** "Related Products": a grid of cards, twice as tall as wide, drawn row by row as they scroll into view. */
export const RelatedProductsSection = observer(function RelatedProductsSection({
  products,
  onTap,
  scrollRef,
}: RelatedProductsSectionProps) {
  const width = Math.max(0, orientation.width - 2 * SIDE);
  const columns = gridColumns(width, orientation.isPortrait ? 260 : 220, SPACING);
  const cell = (width - SPACING * (columns - 1)) / columns;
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
