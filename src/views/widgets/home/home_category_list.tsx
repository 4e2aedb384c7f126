/*
 * Stacks the categories' covers at full width under a heading, each opening the listing of its
 * category. While a cover is on its way, NetworkPicture shows CoverStandIn in its place, so the
 * category can already be read and tapped. Unlike the category grid, the component is not a MobX
 * observer: it draws the list as it stands at each render by its parent.
 */
import { HeaderText } from '../../../constraints/header_text';
import type { HomePageCategoryModel } from '../../../models/home_page_models/home_page_data_model';
import { assetUrl } from '../../../platform/asset_url';
import { h, w } from '../../../platform/scaler';
import { listingTapById } from './listing';
import { NetworkPicture, NO_IMAGE } from './network_picture';
import { SectionHeading } from './section_heading';
import { tapProps } from './tap_props';

/** Blue grey at 20 %. */
const ROW_TINT = 'rgba(96, 125, 139, 0.2)';

export interface HomeCategoryListProps {
  /**
   * An empty list leaves the heading alone on the page.
   */
  categories: readonly HomePageCategoryModel[];
  title?: string;
}

/** The categories' wide cover pictures one under another; a picture opens the listing of its category. */
export function HomeCategoryList({ categories, title = 'SHOP BY CATEGORY' }: HomeCategoryListProps) {
  return (
    <section style={{ paddingBottom: h(20) }}>
      <SectionHeading text={title} padding={`${h(20)} ${w(20)}`} turning={false} />
      {categories.map((category, index) => {
        // The tap sits on the row around the picture, so it works the same before and after the
        // cover has loaded. It is undefined when the id is unusable or the name is missing.
        const onTap = listingTapById('category_id', category);
        return (
          <div
            key={index}
            {...tapProps(onTap)}
            style={{ padding: `${h(5)} 0`, cursor: onTap === undefined ? undefined : 'pointer' }}
          >
            <NetworkPicture
              url={category.image?.cover ?? ''}
              fit="fill"
              naturalHeight
              alt={category.name ?? ''}
              placeholder={<CoverStandIn name={category.name ?? ''} />}
              style={{ width: '100%' }}
            />
          </div>
        );
      })}
    </section>
  );
}

/** Stands in for a cover until it has loaded: the category's name and the no-image picture. */
function CoverStandIn({ name }: { name: string }) {
  // The zero minimum width lets a long name shrink inside the row, while `flex: 'none'` keeps the
  // picture from being squeezed.
  return (
    <span
      style={{
        display: 'flex',
        alignItems: 'flex-end',
        justifyContent: 'space-between',
        height: h(80),
        background: ROW_TINT,
      }}
    >
      <HeaderText text={name} align="start" style={{ padding: `0 0 ${h(5)} ${w(10)}`, minWidth: 0 }} />
      <img src={assetUrl(NO_IMAGE)} alt="" style={{ height: '100%', flex: 'none' }} />
    </span>
  );
}
