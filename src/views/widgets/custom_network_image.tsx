import type { CSSProperties } from 'react';
import { useState } from 'react';
import { assetUrl } from '../../platform/asset_url';

export const NETWORK_IMAGE_PLACEHOLDER = 'assets/images/no-image_card.jpg';

export interface CustomNetworkImageProps {
  /** The picture's address; the empty text shows the placeholder. */
  url: string;
  /** Pixels or a CSS length. */
  width: number | string;
  /** Without it the box is as high as its picture. */
  height?: number | string;
  /** Load at once (pictures at the top of a page) rather than when scrolled near. */
  eager?: boolean;
  alt?: string;
}

type LoadState = 'loading' | 'shown' | 'failed';

/** A network picture covering its box, with the placeholder until its first frame and after a failure. */
export function CustomNetworkImage({ url, width, height, eager = false, alt = '' }: CustomNetworkImageProps) {
  // The state belongs to one address; a new address starts loading afresh.
  const [load, setLoad] = useState<{ url: string; state: LoadState }>({ url, state: 'loading' });
  const state: LoadState = load.url === url ? load.state : 'loading';
  const settle = (next: LoadState) => () => setLoad({ url, state: next });

  const box: CSSProperties = {
    position: 'relative',
    display: 'block',
    overflow: 'hidden',
    width,
    height: height ?? 'auto',
  };
  const cover: CSSProperties = {
    width: '100%',
    height: height === undefined ? 'auto' : '100%',
    objectFit: 'cover',
  };
  const placeholder = (
    <img
      src={assetUrl(NETWORK_IMAGE_PLACEHOLDER)}
      alt={url === '' || state === 'failed' ? alt : ''}
      style={cover}
    />
  );

  if (url === '' || state === 'failed') return <span style={box}>{placeholder}</span>;

  return (
    <span style={box}>
      {state === 'loading' ? placeholder : null}
      <img
        src={url}
        alt={alt}
        loading={eager ? 'eager' : 'lazy'}
        decoding="async"
        onLoad={settle('shown')}
        onError={settle('failed')}
        style={
          state === 'loading'
            ? { ...cover, position: 'absolute', inset: 0, height: '100%', opacity: 0 }
            : { ...cover, display: 'block' }
        }
      />
    </span>
  );
}
