import { NetworkPicture } from './home/network_picture';

export const NETWORK_IMAGE_PLACEHOLDER = 'assets/images/no-image_card.jpg';

export interface CustomNetworkImageProps {
  /** The picture's address; the empty text shows the placeholder. */
  url: string;
  /** Pixels or a CSS length. */
  width: number | string;
  /** Without it the box is as high as its picture. */
  height?: number | string;
  /** Load at once rather than when scrolled near; by default, whether the picture is on the first screen. */
  eager?: boolean;
  alt?: string;
}

/** A network picture covering its box, with the placeholder until it has loaded and after a failure. */
export function CustomNetworkImage({ url, width, height, eager, alt = '' }: CustomNetworkImageProps) {
  return (
    <NetworkPicture
      url={url}
      fit="cover"
      placeholder={NETWORK_IMAGE_PLACEHOLDER}
      eager={eager}
      alt={alt}
      naturalHeight={height === undefined}
      style={{ width, height: height ?? 'auto' }}
    />
  );
}
