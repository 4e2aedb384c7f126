import { BodyText } from '../../constraints/body_text';
import { assetUrl } from '../../platform/asset_url';
import { w } from '../../platform/scaler';
import { keepOfflinePictureAtHand, OFFLINE_PICTURE } from './offline_picture';

const GREY = '#626262';

// Wherever this page may be shown, its picture is fetched while the network is still there.
if (typeof window !== 'undefined') keepOfflinePictureAtHand(window);

/** Shown instead of a screen's body while there is no connection; the body comes back by itself. */
export function NoInternetConnectionPage() {
  return (
    <div
      data-testid="no-internet"
      role="alert"
      style={{
        background: '#FFFFFF',
        minHeight: '100%',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'center',
        alignItems: 'center',
        overflowY: 'auto',
        // Inside the screen's safe area.
        padding: `calc(${w(20)} + var(--safe-top)) calc(${w(20)} + var(--safe-right)) calc(${w(20)} + var(--safe-bottom)) calc(${w(20)} + var(--safe-left))`,
        boxSizing: 'border-box',
        gap: 12,
      }}
    >
      <img src={assetUrl(OFFLINE_PICTURE)} alt="" width={200} height={170} />
      <BodyText
        text="There seems tobe a problem with your network connection..."
        color={GREY}
        size={16}
        fontWeight={400}
        align="center"
        maxLine={10}
      />
      <BodyText
        text="Please check your network & try again."
        color={GREY}
        size={12}
        fontWeight={400}
        align="center"
        maxLine={10}
      />
    </div>
  );
}
