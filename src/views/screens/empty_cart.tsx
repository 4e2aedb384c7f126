import { BodyText } from '../../constraints/body_text';
import { HeaderText } from '../../constraints/header_text';
import { assetUrl } from '../../platform/asset_url';
import { h, w } from '../../platform/scaler';
import { AppButton } from '../widgets/app_button';

export interface EmptyCardProps {
  title: string;
  subtitle: string;
  /** Label of the button; empty when absent. */
  buttonText?: string;
  /** Grey note under the button. */
  footerText?: string;
  /** A picture shipped with the app; the empty text shows none. */
  imagePath: string;
  onTap?: () => void;
  /** Shows the button and the note under it. */
  showButton: boolean;
}

/** The empty state of the bag, the order list, the wish list and the inbox. */
export function EmptyCard({
  title,
  subtitle,
  buttonText,
  footerText,
  imagePath,
  onTap,
  showButton,
}: EmptyCardProps) {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: h(10),
        padding: `${h(20)} ${w(20)}`,
        textAlign: 'center',
      }}
    >
      {imagePath !== '' ? (
        <img
          src={assetUrl(imagePath)}
          alt=""
          width={240}
          height={240}
          style={{ width: w(180), height: 'auto', aspectRatio: '1', objectFit: 'contain' }}
        />
      ) : null}
      <HeaderText as="h2" text={title} size={18} maxLine={3} />
      <BodyText text={subtitle} align="center" size={14} maxLine={3} style={{ width: '100%' }} />
      {showButton ? (
        <>
          <button
            type="button"
            className="kv-plain-button"
            onClick={onTap}
            style={{ width: '100%', marginTop: h(10) }}
          >
            <AppButton
              bgColor="#000000"
              text={buttonText ?? ''}
              textColor="#FFFFFF"
              textSize={18}
              align="center"
              alignment="center"
              style={{ height: h(50), paddingRight: w(5) }}
            />
          </button>
          <BodyText
            text={footerText ?? ''}
            align="center"
            color="#626262"
            size={10}
            maxLine={3}
            style={{ width: '100%' }}
          />
        </>
      ) : null}
    </div>
  );
}
