import type { CSSProperties, ReactNode } from 'react';
import { useState } from 'react';
import { assetUrl } from '../../../platform/asset_url';

/** The picture that stands in for network pictures until they have loaded, and after a failure. */
export const NO_IMAGE = 'assets/images/no-img.jpg';

export interface NetworkPictureProps {
  /** The picture's address; the empty text never loads and leaves the placeholder. */
  url: string;
  /** How the picture sits in its box. */
  fit: 'cover' | 'contain' | 'fill';
  /**
   * What covers the box until the first frame and after a failure: an asset path (cropped to fill),
   * a view of its own, or null for nothing.
   */
  placeholder?: string | ReactNode;
  /** Load at once (the first picture of the page) rather than when scrolled near. */
  eager?: boolean;
  alt?: string;
  /** The box; its size must be fixed by the caller or by this style. */
  style?: CSSProperties;
  /**
   * Leave the picture at its natural height across the box's width, for pictures whose height is not
   * known beforehand; the placeholder then gives the box its height until the picture has loaded.
   */
  naturalHeight?: boolean;
}

type LoadState = 'loading' | 'shown' | 'failed';

/** A network picture with a placeholder of the caller's choice. */
export function NetworkPicture({
  url,
  fit,
  placeholder = NO_IMAGE,
  eager = false,
  alt = '',
  style,
  naturalHeight = false,
}: NetworkPictureProps) {
  // The state belongs to one address; a new address starts afresh.
  const [load, setLoad] = useState<{ url: string; state: LoadState }>({ url, state: 'loading' });
  const state: LoadState = url === '' ? 'failed' : load.url === url ? load.state : 'loading';
  const settle = (next: LoadState) => () => setLoad({ url, state: next });

  const fills: CSSProperties = { display: 'block', width: '100%', height: '100%' };
  const standIn =
    state === 'shown' ? null : typeof placeholder === 'string' ? (
      <img
        src={assetUrl(placeholder)}
        alt={state === 'failed' ? alt : ''}
        style={{ ...fills, objectFit: 'cover' }}
      />
    ) : (
      placeholder
    );

  const hidden: CSSProperties = naturalHeight
    ? { position: 'absolute', top: 0, left: 0, width: '100%', opacity: 0 }
    : { position: 'absolute', inset: 0, width: '100%', height: '100%', opacity: 0 };
  const shown: CSSProperties = naturalHeight
    ? { display: 'block', width: '100%', height: 'auto' }
    : { ...fills, objectFit: fit };

  return (
    <span style={{ position: 'relative', display: 'block', overflow: 'hidden', ...style }}>
      {standIn}
      {state === 'failed' ? null : (
        <img
          src={url}
          alt={alt}
          loading={eager ? 'eager' : 'lazy'}
          decoding="async"
          onLoad={settle('shown')}
          onError={settle('failed')}
          style={state === 'shown' ? shown : { ...hidden, objectFit: fit }}
        />
      )}
    </span>
  );
}
