/*
 * Lays the categories out as square tiles and lets each open the listing of its id. Being a MobX
 * observer, it subscribes to an observable list by reading it while rendering, so adding a
 * category redraws the grid without new props.
 */
import { observer } from 'mobx-react-lite';
import type { HomePageCategoryModel } from '../../../models/home_page_models/home_page_data_model';
import { h, r, w } from '../../../platform/scaler';
import { listingTapById } from './listing';
import { NetworkPicture } from './network_picture';
import { tapProps } from './tap_props';

export interface HomeCategoryGridProps {
  categories: readonly HomePageCategoryModel[];
}

/** Four category pictures a row, without a heading; a tile opens the listing of its category. */
export const HomeCategoryGrid = observer(function HomeCategoryGrid({ categories }: HomeCategoryGridProps) {
  // The zero minimum in `minmax` lets a column become narrower than its content, which keeps the
  // four columns equal.
  return (
    <section
      style={{
        display: 'grid',
        gridTemplateColumns: 'repeat(4, minmax(0, 1fr))',
        gap: '20px 10px',
        padding: `${h(30)} ${w(20)}`,
      }}
    >
      {categories.map((category, index) => {
        // Undefined for a missing, negative or fractional id or a missing name; the tile then
        // keeps its picture but loses the pointer cursor.
        const onTap = listingTapById('category_id', category);
        return (
          <div
            key={index}
            {...tapProps(onTap)}
            aria-label={category.name}
            style={{ aspectRatio: 1, cursor: onTap === undefined ? undefined : 'pointer' }}
          >
            <NetworkPicture
              url={category.image?.thumbnail ?? ''}
              fit="cover"
              placeholder={null}
              alt={category.name ?? ''}
              style={{ width: '100%', height: '100%', borderRadius: r(15) }}
            />
          </div>
        );
      })}
    </section>
  );
});
