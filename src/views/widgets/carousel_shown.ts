import type { EmblaCarouselType } from 'embla-carousel';

/**
 * Whether a carousel is laid out. A page hidden under another one lays out nothing, so its carousels
 * measure every slide at nothing; one that took those sizes would fold its pages onto the first and stand
 * there when the page shows again. Given as a carousel's `watchResize`, it lets only the sizes of a
 * carousel on screen count.
 */
export function isLaidOut(api: EmblaCarouselType): boolean {
  return api.rootNode().getClientRects().length > 0;
}
