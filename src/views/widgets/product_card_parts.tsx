/*
 * Draws the parts of a product card and the frame that joins them. ProductCardFrame passes one
 * product down to the tag, price and rating rows, and these ask product_card_rules what to show,
 * so the stock, price and rating rules are not decided here. Nothing here holds state: a click or
 * a key press leaves through onTap.
 */
import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { BodyText } from '../../constraints/body_text';
import { HeaderText } from '../../constraints/header_text';
import type { ProductsModel } from '../../models/products_model';
import { h, r, sp, w } from '../../platform/scaler';
import { CustomNetworkImage } from './custom_network_image';
import { Icon } from './icons';
import { ProductTagBadge } from './product_tag_badge';
import { isOutOfStock, priceLines, productTags, reviewCountText, starRating } from './product_card_rules';
import { EMPTY_STAR_GREY, PINK } from '../../constraints/app_colors';
import { WasPrice } from './unseen_text';

const DARK_RED = '#B41F23';
const TEXT_DARK = '#333333';
const TEXT_GREY = '#626262';

/**
 * The deeper shadow lifts the whole card; ELEVATION_2 is the flatter one for the ribbon lying on
 * the picture.
 */
const ELEVATION_5 =
  '0 3px 5px -1px rgba(0,0,0,0.2), 0 5px 8px 0 rgba(0,0,0,0.14), 0 1px 14px 0 rgba(0,0,0,0.12)';
const ELEVATION_2 =
  '0 3px 1px -2px rgba(0,0,0,0.2), 0 2px 2px 0 rgba(0,0,0,0.14), 0 1px 5px 0 rgba(0,0,0,0.12)';

/** The tags in one row along the picture's top edge, spread across its width. */
export function ProductTagRow({ product }: { product: ProductsModel }) {
  const tags = productTags(product);
  // With no tags there is no overlay at all, rather than an empty strip over the picture.
  if (tags.length === 0) return null;
  // The row is placed against the nearest positioned ancestor, which in ProductCardFrame is the
  // picture box. With space-between a single tag sits at the left edge and two tags sit at
  // opposite edges.
  return (
    <span
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        display: 'flex',
        justifyContent: 'space-between',
        pointerEvents: 'none',
      }}
    >
      {tags.map((tag) => (
        <ProductTagBadge key={tag.flag} kind={tag.label} size={r(40)} margin={r(2)} />
      ))}
    </span>
  );
}

/**
 * A label in the bottom right corner of the picture box, rounded on the left only so that it runs
 * flush into the right edge. It makes no stock check itself; the caller renders it only when
 * isOutOfStock holds.
 */
export function OutOfStockRibbon() {
  return (
    <span
      style={{
        position: 'absolute',
        right: 0,
        bottom: 0,
        padding: `${h(3)} ${w(8)}`,
        background: DARK_RED,
        borderRadius: `${r(50)} 0 0 ${r(50)}`,
        boxShadow: ELEVATION_2,
        color: '#FFFFFF',
        fontWeight: 700,
        fontSize: sp(12),
        lineHeight: 1.25,
        whiteSpace: 'nowrap',
      }}
    >
      Out Of Stock
    </span>
  );
}

/** Five stars filled in pink up to the rating; fractions fill part of a star. */
export function StarRating({ rating, size }: { rating: number; size: number }) {
  // Each row keeps its full width; the pink one is clipped to the rating.
  const stars = (color: string) => (
    <span style={{ display: 'inline-flex', flex: 'none' }}>
      {[0, 1, 2, 3, 4].map((i) => (
        <Icon key={i} name="star" size={sp(size)} color={color} />
      ))}
    </span>
  );
  // The grey row is in normal flow and gives the box its width; the pink row lies over it at a
  // percentage of that width. A rating of 3.5 gives 70%, which is three and a half stars. The
  // rating must already lie between 0 and 5, as starRating ensures for RatingRow.
  return (
    <span
      role="img"
      aria-label={`Rated ${rating} of 5`}
      style={{ position: 'relative', display: 'inline-flex', flex: 'none', lineHeight: 0 }}
    >
      {stars(EMPTY_STAR_GREY)}
      <span
        data-testid="star-fill"
        style={{
          position: 'absolute',
          top: 0,
          left: 0,
          bottom: 0,
          width: `${(rating / 5) * 100}%`,
          display: 'inline-flex',
          overflow: 'hidden',
        }}
      >
        {stars(PINK)}
      </span>
    </span>
  );
}

/**
 * Shows the texts from priceLines and leaves out those that are null. A regular price of 500 with
 * a selling price of 450 reads "৳450" followed by a struck "৳500"; equal prices show one amount.
 * Both share a single line that ends in an ellipsis when too narrow, while the app price comes
 * after it.
 */
export function PriceRow({ product }: { product: ProductsModel }) {
  const prices = priceLines(product);
  const line: CSSProperties = { color: TEXT_DARK, fontWeight: 400, lineHeight: 1.25, whiteSpace: 'nowrap' };
  return (
    <>
      <span style={{ display: 'block', overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' }}>
        <span style={{ ...line, fontSize: sp(16) }}>{prices.price}</span>
        {prices.struckPrice === null ? null : (
          <>
            <WasPrice />
            <s style={{ ...line, fontSize: sp(12), marginLeft: w(4) }}>{prices.struckPrice}</s>
          </>
        )}
      </span>
      {prices.appPrice === null ? null : (
        <BodyText text={prices.appPrice} color={DARK_RED} fontWeight={400} maxLine={3} />
      )}
    </>
  );
}

/**
 * starRating clamps the rate first, so a rate of 9 fills five stars and no more. The count is
 * shown even when it is zero, as "(0 Reviews)".
 */
export function RatingRow({ product }: { product: ProductsModel }) {
  return (
    <span style={{ display: 'flex', alignItems: 'center', gap: w(4), minWidth: 0 }}>
      <StarRating rating={starRating(product)} size={10} />
      <BodyText text={reviewCountText(product)} color={TEXT_GREY} fontWeight={400} maxLine={3} />
    </span>
  );
}

export interface ProductCardFrameProps {
  product: ProductsModel;
  /** Shares of the card's height given to the picture and to the texts. */
  pictureShare: number;
  /**
   * Both shares are flex-grow weights on a zero basis, so only their ratio matters: 3 and 2 split
   * the height about 60 to 40.
   */
  textShare: number;
  brandSize: number;
  titleSize: number;
  /** A line placed between the prices and the rating. */
  promotion?: ReactNode;
  onTap: () => void;
}

/**
 * A raised product card filling its cell: the picture with its tags and stock ribbon above, the brand,
 * title, prices and rating below. The whole card is one tap target.
 */
export function ProductCardFrame({
  product,
  pictureShare,
  textShare,
  brandSize,
  titleSize,
  promotion,
  onTap,
}: ProductCardFrameProps) {
  // A div with the button role gets no keyboard activation from the browser, so Enter and Space
  // are turned into a tap here. Other keys pass through untouched, which keeps Tab moving the
  // focus.
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    if (event.key !== 'Enter' && event.key !== ' ') return;
    // Without this, Space would also scroll the page.
    event.preventDefault();
    onTap();
  };
  // The card takes its height from its cell, so the cell must have one. Both halves set minHeight
  // to 0 because a flex item otherwise refuses to shrink below its content, and a long title would
  // then take height from the picture. An absent image, brand or name is passed on as an empty
  // text.
  return (
    <div
      role="button"
      tabIndex={0}
      onClick={onTap}
      onKeyDown={onKeyDown}
      style={{
        boxSizing: 'border-box',
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        overflow: 'hidden',
        borderRadius: r(4),
        background: '#FFFFFF',
        boxShadow: ELEVATION_5,
        cursor: 'pointer',
      }}
    >
      <div
        className="kv-card-picture"
        style={{ position: 'relative', flex: `${pictureShare} 1 0`, minHeight: 0, overflow: 'hidden' }}
      >
        <CustomNetworkImage url={product.image ?? ''} width="100%" height="100%" />
        <ProductTagRow product={product} />
        {isOutOfStock(product) ? <OutOfStockRibbon /> : null}
      </div>
      <div
        className="kv-card-texts"
        style={{
          flex: `${textShare} 1 0`,
          minHeight: 0,
          overflow: 'hidden',
          display: 'flex',
          flexDirection: 'column',
          justifyContent: 'center',
          alignItems: 'stretch',
          gap: h(2),
          padding: `${h(4)} ${w(8)}`,
        }}
      >
        <HeaderText
          text={product.brandName ?? ''}
          align="start"
          fontWeight={400}
          color={TEXT_DARK}
          size={brandSize}
        />
        <BodyText text={product.name ?? ''} color={TEXT_GREY} fontWeight={400} maxLine={2} size={titleSize} />
        <PriceRow product={product} />
        {promotion}
        <RatingRow product={product} />
      </div>
    </div>
  );
}
