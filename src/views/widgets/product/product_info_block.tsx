import type { ReactNode } from 'react';
import { BodyText } from '../../../constraints/body_text';
import { HeaderText } from '../../../constraints/header_text';
import { h, sp, w } from '../../../platform/scaler';
import { showCartRuleDetailsDialog } from '../cart_rule_details_dialog';
import { MyAnimatedText } from '../my_animated_text';
import { ServerHtml } from '../server_html';
import { StarIndicator } from './star_indicator';
import { WasPrice } from '../unseen_text';

const GREY = '#626262';
const DARK_RED = '#B41F23';

export interface ProductInfoBlockProps {
  brand: string;
  name: string;
  /** The average rating, 0 to 5. */
  rating: number;
  /** What stands between "(" and " Reviews)". */
  reviewCount: string;
  /** What follows "৳" in the price line. */
  price: string;
  /** What follows "৳" in the struck regular price; absent shows none. */
  struckPrice?: string;
  /** What follows "App Price: ৳"; absent shows no line. */
  appPrice?: string;
  /** Keeps the app price line's room (empty) while the product loads, when the card had an app price. */
  reserveAppPrice?: boolean;
  cartRuleTitle: string;
  cartRuleDescription: string;
  /** Server HTML. */
  shortDesc: string;
  onRatingTap: () => void;
  /** Shown between the cart-offer line and the description (the colour and size choices). */
  children?: ReactNode;
}

/** Brand, name, rating, prices, the cart-offer line and the short description of a product screen. */
export function ProductInfoBlock({
  brand,
  name,
  rating,
  reviewCount,
  price,
  struckPrice,
  appPrice,
  reserveAppPrice = false,
  cartRuleTitle,
  cartRuleDescription,
  shortDesc,
  onRatingTap,
  children,
}: ProductInfoBlockProps) {
  return (
    <section
      data-testid="product-info"
      style={{ padding: `${h(10)} 10px`, display: 'flex', flexDirection: 'column', gap: h(6) }}
    >
      <HeaderText as="h1" text={brand} align="start" maxLine={2} />
      <BodyText text={name} color={GREY} size={14} maxLine={3} />
      <button
        type="button"
        className="kv-plain-button"
        data-testid="product-rating"
        onClick={onRatingTap}
        style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(6) }}
      >
        <StarIndicator rating={rating} size={sp(20)} />
        <BodyText text={`(${reviewCount} Reviews)`} color={GREY} size={13} maxLine={1} />
      </button>
      <div
        data-testid="product-price"
        style={{
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: 'center',
          gap: w(8),
          flexWrap: 'wrap',
        }}
      >
        <HeaderText text={'৳' + price} size={20} />
        {struckPrice === undefined ? null : <WasPrice />}
        {struckPrice === undefined ? null : (
          <span data-testid="product-struck-price" style={{ textDecoration: 'line-through' }}>
            <HeaderText
              text={'৳' + struckPrice}
              size={16}
              color="#000000"
              style={{ textDecoration: 'line-through' }}
            />
          </span>
        )}
      </div>
      {appPrice !== undefined ? (
        <HeaderText text={'App Price: ৳' + appPrice} size={20} color={DARK_RED} maxLine={2} />
      ) : reserveAppPrice ? (
        <div aria-hidden="true" style={{ visibility: 'hidden' }}>
          <HeaderText text="App Price: ৳" size={20} />
        </div>
      ) : null}
      <button
        type="button"
        className="kv-plain-button"
        data-testid="cart-offer-line"
        aria-label={cartRuleTitle === '' ? 'Cart offer' : undefined}
        onClick={() => showCartRuleDetailsDialog(cartRuleDescription)}
        style={{ minHeight: `calc(${sp(14)} * 1.25)`, textAlign: 'start' }}
      >
        <MyAnimatedText text={cartRuleTitle} size={14} />
      </button>
      {children}
      <HeaderText as="h2" text="Description" align="start" />
      <ServerHtml html={shortDesc} testId="product-short-description" />
    </section>
  );
}
