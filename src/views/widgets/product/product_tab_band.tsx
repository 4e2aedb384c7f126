/*
 * Draws the row of product tabs from a small table and reports taps through the parent's
 * callbacks. It holds no state: the parent passes the selected number back in, and the marking
 * doesn't move until it does. The row scrolls sideways when the tabs don't fit.
 */
import { h, sp } from '../../../platform/scaler';

export type ProductTab = 0 | 1 | 2 | 3;

export interface ProductTabBandProps {
  selected: number;
  /** The Review tab shows once the product has loaded. */
  showReview: boolean;
  onDetails: () => void;
  onShare: () => void;
  onVideo: () => void;
  onReview: () => void;
}

/** The band of tabs under the product block: Details, Share, Video and Review. */
export function ProductTabBand({
  selected,
  showReview,
  onDetails,
  onShare,
  onVideo,
  onReview,
}: ProductTabBandProps) {
  // Each entry carries its own index, so leaving out Review doesn't renumber the others. If
  // selected is 3 while Review is hidden, no tab is marked.
  const tabs = [
    { index: 0, label: 'Details', onTap: onDetails },
    { index: 1, label: 'Share', onTap: onShare },
    { index: 2, label: 'Video', onTap: onVideo },
    ...(showReview ? [{ index: 3, label: 'Review', onTap: onReview }] : []),
  ];
  // The transparent borders take the same room as the black one, so labels don't shift when the
  // selection moves.
  return (
    <div
      role="tablist"
      aria-label="Product"
      data-testid="product-tabs"
      style={{ display: 'flex', height: h(50), background: '#F6F6F6', overflowX: 'auto', flex: 'none' }}
    >
      {tabs.map((tab) => (
        <button
          key={tab.index}
          type="button"
          role="tab"
          aria-selected={selected === tab.index}
          className="kv-plain-button"
          data-testid={'product-tab-' + tab.label.toLowerCase()}
          onClick={tab.onTap}
          style={{
            padding: '0 16px',
            fontSize: sp(14),
            fontWeight: 700,
            color: '#000000',
            borderBottom: `3px solid ${selected === tab.index ? '#000000' : 'transparent'}`,
            borderTop: '3px solid transparent',
            whiteSpace: 'nowrap',
          }}
        >
          {tab.label}
        </button>
      ))}
    </div>
  );
}
