/*
 * Draws two strips that scroll sideways, logos above and banners below, and lets a tap on either
 * open the product listing of a brand. Both strips build their handlers from the logo's record; a
 * banner contributes only its picture. The two lists are therefore tied by position, and sorting
 * or filtering one without the other changes which listing a banner opens.
 */
import type { Banners, ListElement } from '../../../models/home_page_models/home_page_data_model';
import { h, w } from '../../../platform/scaler';
import { listingTapById } from './listing';
import { NetworkPicture } from './network_picture';
import { SectionHeading } from './section_heading';
import { tapProps } from './tap_props';

export interface HomeBrandSliderProps {
  /** The logo strip; logo i also gives banner i its listing. */
  brands: readonly ListElement[];
  /**
   * May be longer or shorter than `brands`: a surplus banner is shown without a tap, and a surplus
   * logo simply has no banner.
   */
  banners: readonly Banners[];
}

/**
 * Leaves out the height, which each strip adds for itself; the percentage heights of the items
 * inside resolve against it.
 */
const strip = {
  display: 'flex',
  overflowX: 'auto',
  overflowY: 'hidden',
  background: '#000000',
  scrollbarWidth: 'none',
} as const;

/** The brand logos and below them the brand banners, each strip scrolling sideways on its own. */
export function HomeBrandSlider({ brands, banners }: HomeBrandSliderProps) {
  return (
    <section>
      <SectionHeading text="SHOP BY BRAND" padding="20px" />
      <div data-testid="brand-logos" style={{ ...strip, height: w(120) }}>
        {brands.map((brand, index) => {
          // Undefined when the brand has no usable id or no name. The logo is still drawn, but
          // without the pointer cursor.
          const onTap = listingTapById('brand_id', brand);
          return (
            <div
              key={index}
              {...tapProps(onTap)}
              aria-label={brand.name}
              style={{
                flex: 'none',
                padding: '20px 5px',
                height: '100%',
                boxSizing: 'border-box',
                cursor: onTap === undefined ? undefined : 'pointer',
              }}
            >
              <NetworkPicture
                url={brand.image?.thumbnail ?? ''}
                fit="contain"
                alt={brand.name ?? ''}
                style={{ height: '100%', aspectRatio: 1 }}
              />
            </div>
          );
        })}
      </div>
      <div style={{ height: h(10) }} />
      <div data-testid="brand-banners" style={{ ...strip, height: h(300) }}>
        {banners.map((banner, index) => {
          // A banner opens the listing of the logo at its own position, when there is one.
          const brand = brands[index];
          // With 3 brands and 5 banners, banners 3 and 4 read past the end of `brands` and get no
          // tap. A brand that is there but lacks a usable id or a name ends the same way, through
          // listingTapById.
          const onTap = brand === undefined ? undefined : listingTapById('brand_id', brand);
          return (
            <div
              key={index}
              {...tapProps(onTap)}
              aria-label={brand?.name}
              style={{
                flex: '0 0 100%',
                height: '100%',
                cursor: onTap === undefined ? undefined : 'pointer',
              }}
            >
              <NetworkPicture
                url={banner.image?.cover ?? ''}
                fit="contain"
                style={{ width: '100%', height: '100%' }}
              />
            </div>
          );
        })}
      </div>
    </section>
  );
}
