import type { ProductsModel } from '../../models/products_model';
import { MyAnimatedText } from './my_animated_text';
import { ProductCardFrame } from './product_card_parts';
import { openProductPage } from './product_route';

export interface SingleCardItemProps {
  /** Passed on to the product screen as the second route argument. */
  tag: string;
  product: ProductsModel;
}

/** The product card of the home grids, the listing and search: a tap opens the product's screen. */
export function SingleCardItem({ tag, product }: SingleCardItemProps) {
  return (
    <ProductCardFrame
      product={product}
      pictureShare={1}
      textShare={1}
      brandSize={15}
      titleSize={11}
      promotion={<MyAnimatedText text={product.cartRuleTitleText ?? ''} size={11} maxLine={3} />}
      onTap={() => openProductPage(tag, product)}
    />
  );
}

export interface SingleCardItem2Props {
  product: ProductsModel;
  onTap: () => void;
}

/** The related-product card of the product screens: a taller picture, no promotion line, the caller's tap. */
export function SingleCardItem2({ product, onTap }: SingleCardItem2Props) {
  return (
    <ProductCardFrame
      product={product}
      pictureShare={10}
      textShare={9}
      brandSize={18}
      titleSize={12}
      onTap={onTap}
    />
  );
}
