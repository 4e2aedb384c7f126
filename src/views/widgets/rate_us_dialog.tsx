/*
 * Lays out a prompt asking the shopper for a review, with three possible answers. It holds no
 * state and does not close itself: each button just calls its callback, so whoever shows the
 * dialog decides what happens next.
 */
import { BodyText } from '../../constraints/body_text';
import { HeaderText } from '../../constraints/header_text';
import { assetUrl } from '../../platform/asset_url';
import { CustomNetworkImage } from './custom_network_image';
import { Icon } from './icons';
import { PINK } from '../../constraints/app_colors';

export interface RateUsDialogProps {
  /** The empty text for no picture. */
  imageUrl: string;
  /**
   * Called for a tap anywhere on the pink button. The five stars inside it are decoration, so no
   * star count is chosen or passed on.
   */
  onRateUs: () => void;
  /**
   * This and onAlreadyRated are separate callbacks so that the caller can tell a postponed answer
   * from a final one.
   */
  onLater: () => void;
  onAlreadyRated: () => void;
}

const GREY = '#333333';

/** The rating prompt: the shop's picture, the logo, the question and the three answers. */
export function RateUsDialog({ imageUrl, onRateUs, onLater, onAlreadyRated }: RateUsDialogProps) {
  // An empty imageUrl drops the picture together with its shadowed box, and the dialog then starts
  // at the logo. The picture is as wide as the dialog's full 280 pixels. On a low screen maxHeight
  // stops the dialog at its container's height, and the content scrolls inside it so that the
  // buttons at the bottom stay reachable. The labels on the buttons give screen readers normal
  // casing in place of the capitals drawn.
  return (
    <div
      data-testid="rate-us-dialog"
      aria-label="Post a review!"
      style={{
        width: 280,
        maxWidth: '100%',
        maxHeight: '100%',
        overflowY: 'auto',
        background: '#FFFFFF',
        borderRadius: 12,
      }}
    >
      {imageUrl === '' ? null : (
        <div style={{ boxShadow: '0 0.2px 15px rgb(180 31 35 / 20%)' }}>
          <CustomNetworkImage url={imageUrl} width={280} eager />
        </div>
      )}
      <div
        style={{
          padding: '15px 20px',
          display: 'flex',
          flexDirection: 'column',
          alignItems: 'center',
          textAlign: 'center',
        }}
      >
        <img src={assetUrl('assets/logo/logo.jpg')} alt="Kestrava" width={100} style={{ height: 'auto' }} />
        <div style={{ height: 10 }} />
        <HeaderText as="h2" text="POST A REVIEW!" size={20} fontWeight={400} color={GREY} />
        <div style={{ height: 5 }} />
        <BodyText
          text="How satisfied are you with the product variety and shopping experience at Kestrava?"
          color="#626262"
          size={14}
          align="center"
          maxLine={20}
        />
        <div style={{ height: 10 }} />
        <button
          type="button"
          className="kv-plain-button"
          onClick={onRateUs}
          aria-label="Rate Us!"
          style={{ background: PINK, padding: '5px 40px', borderRadius: 5 }}
        >
          <HeaderText text="RATE US!" color="#FFFFFF" size={18} />
          <span aria-hidden="true" style={{ display: 'flex', justifyContent: 'center' }}>
            {[0, 1, 2, 3, 4].map((index) => (
              <Icon key={index} name="star" size={14} color="#FFFF00" />
            ))}
          </span>
        </button>
        <div style={{ height: 5 }} />
        <div style={{ display: 'flex', justifyContent: 'center', gap: 20 }}>
          <button
            type="button"
            className="kv-plain-button"
            onClick={onLater}
            aria-label="Later"
            style={{ padding: 8 }}
          >
            <HeaderText text="LATER" size={14} color={GREY} />
          </button>
          <button
            type="button"
            className="kv-plain-button"
            onClick={onAlreadyRated}
            aria-label="Already Rated"
            style={{ padding: 5 }}
          >
            <HeaderText text="ALREADY RATED" size={14} color={GREY} />
          </button>
        </div>
      </div>
    </div>
  );
}
