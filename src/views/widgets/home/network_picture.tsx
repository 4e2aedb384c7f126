import type { CSSProperties, ReactNode } from 'react';
import { createContext, useContext, useState } from 'react';
import { assetUrl } from '../../../platform/asset_url';

/** The picture that stands in for network pictures until they have loaded, and after a failure. */
export const NO_IMAGE = 'assets/images/no-img.jpg';

/**
 * Pictures inside a `true` provider are on the page's first screen: they load at once instead of lazily.
 * Everything else waits until it is scrolled near.
 */
export const FirstScreenPictures = createContext(false);

export interface NetworkPictureProps {
  /** The picture's address; the empty text never loads and leaves the placeholder. */
  url: string;
  /** How the picture sits in its box. */
  fit: 'cover' | 'contain' | 'fill';
  /**
   * What stands under the picture until it has loaded and after a failure: an asset path (cropped to fill),
   * a view of its own, or null for nothing.
   */
  placeholder?: string | ReactNode;
  /** Load at once rather than when scrolled near; by default, whether the picture is on the first screen. */
  eager?: boolean;
  /** Fetched before the other pictures (the page's first slide), or after them (slides not yet shown). */
  priority?: 'high' | 'low';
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

/**
 * A network picture with a placeholder of the caller's choice. The picture lies over its placeholder and is
 * painted as soon as the browser has its first bytes decoded; the placeholder is taken away once the picture
 * has loaded (so that it never shows around a picture that does not fill its box) or shown alone after a
 * failure.
 */
export function NetworkPicture({
  url,
  fit,
  placeholder = NO_IMAGE,
  eager,
  priority,
  alt = '',
  style,
  naturalHeight = false,
}: NetworkPictureProps) {
  const firstScreen = useContext(FirstScreenPictures);
  // The state belongs to one address; a new address starts afresh.
  const [load, setLoad] = useState<{ url: string; state: LoadState }>({ url, state: 'loading' });
  const state: LoadState = url === '' ? 'failed' : load.url === url ? load.state : 'loading';
  const settle = (next: LoadState) => () => setLoad({ url, state: next });

  const standIn =
    state === 'shown' ? null : typeof placeholder === 'string' ? (
      <img
        src={assetUrl(placeholder)}
        // The stand-in never competes with the picture it stands in for.
        fetchPriority="low"
        alt={state === 'failed' ? alt : ''}
        style={{ display: 'block', width: '100%', height: '100%', objectFit: 'cover' }}
      />
    ) : (
      placeholder
    );

  // A picture of unknown height lies over its placeholder until it has loaded and then takes its own
  // height; a picture in a box of fixed size always covers the box.
  const picture: CSSProperties = naturalHeight
    ? state === 'shown'
      ? { display: 'block', width: '100%', height: 'auto' }
      : { position: 'absolute', top: 0, left: 0, width: '100%' }
    : { position: 'absolute', inset: 0, width: '100%', height: '100%', objectFit: fit };

  return (
    <span style={{ position: 'relative', display: 'block', overflow: 'hidden', ...style }}>
      {standIn}
      {state === 'failed' ? null : (
        <img
          loading={(eager ?? firstScreen) ? 'eager' : 'lazy'}
          fetchPriority={priority}
          decoding="async"
          src={url}
          alt={alt}
          onLoad={settle('shown')}
          onError={settle('failed')}
          style={picture}
        />
      )}
    </span>
  );
}
