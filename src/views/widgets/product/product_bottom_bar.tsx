import { HeaderText } from '../../../constraints/header_text';
import { sp, w } from '../../../platform/scaler';
import { AppButton } from '../app_button';
import { Icon } from '../icons';

export interface ProductBottomBarProps {
  /** The stock the stepper goes up to; at most 0 shows the "OUT OF STOCK" bar. */
  stock: number;
  quantity: number;
  onQuantity: (quantity: number) => void;
  isAdding: boolean;
  /** False until the product's record has loaded. */
  canAdd: boolean;
  onAdd: () => void;
  /** The life-style screen's bar: light grey and flat, its minus always taking taps. */
  lifeStyle?: boolean;
}

const BAR_HEIGHT = 50;

/** The bar at the foot of a product screen: the quantity stepper and "Add to cart", or "OUT OF STOCK". */
export function ProductBottomBar({
  stock,
  quantity,
  onQuantity,
  isAdding,
  canAdd,
  onAdd,
  lifeStyle = false,
}: ProductBottomBarProps) {
  if (stock <= 0) {
    return (
      <div data-testid="product-bottom-bar" style={{ height: BAR_HEIGHT, display: 'flex', flex: 'none' }}>
        <AppButton
          bgColor="#B41F23"
          text="OUT OF STOCK"
          textColor="#FFFFFF"
          align="center"
          alignment="center"
          icon={<Icon name="shopping_bag" color="#FFFFFF" size={sp(20)} />}
          radius={0}
          style={{ flex: 1 }}
        />
      </div>
    );
  }
  const canLower = quantity > 1;
  const canRaise = quantity < stock;
  const adding = isAdding || !canAdd;
  return (
    <div
      data-testid="product-bottom-bar"
      style={{
        height: BAR_HEIGHT,
        flex: 'none',
        display: 'grid',
        gridTemplateColumns: '3fr 7fr',
        alignItems: 'center',
        background: lifeStyle ? '#EEEEEE' : '#FFFFFF',
        boxShadow: lifeStyle ? undefined : '0 3px 7px 5px rgb(158 158 158 / 50%)',
        position: 'relative',
        zIndex: 5,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', justifyContent: 'center', gap: w(6) }}>
        <button
          type="button"
          className="kv-plain-button"
          aria-label="Less"
          data-testid="quantity-minus"
          disabled={!lifeStyle && !canLower}
          onClick={() => canLower && onQuantity(quantity - 1)}
          style={{ display: 'flex', opacity: canLower ? 1 : 0 }}
        >
          <Icon name="remove" />
        </button>
        <span data-testid="quantity" aria-live="polite">
          <HeaderText text={String(quantity)} />
        </span>
        <button
          type="button"
          className="kv-plain-button"
          aria-label="More"
          data-testid="quantity-plus"
          onClick={() => canRaise && onQuantity(quantity + 1)}
          style={{ display: 'flex', opacity: canRaise ? 1 : 0 }}
        >
          <Icon name="add" />
        </button>
      </div>
      <button
        type="button"
        className="kv-plain-button"
        data-testid="add-to-cart"
        disabled={adding}
        aria-busy={isAdding}
        onClick={onAdd}
        style={{ display: 'flex', height: 40, marginRight: 5, minWidth: 0 }}
      >
        <AppButton
          bgColor={adding ? '#9E9E9E' : '#000000'}
          text="ADD TO CART"
          textColor="#FFFFFF"
          fontWeight={400}
          align="center"
          alignment="center"
          icon={<Icon name="shopping_bag" color="#FFFFFF" size={sp(20)} />}
          style={{ flex: 1, height: '100%', paddingRight: w(5) }}
        />
      </button>
    </div>
  );
}

/** The space the bar takes while the product loads, so nothing moves when it comes. */
export function ProductBottomBarSpace() {
  return <div aria-hidden="true" style={{ height: BAR_HEIGHT, flex: 'none', background: '#FFFFFF' }} />;
}
