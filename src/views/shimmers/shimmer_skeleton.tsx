import type { CSSProperties } from 'react';
import { r } from '../../platform/scaler';

export interface ShimmerSkeletonProps {
  /** Lengths already scaled by the caller. */
  width: number | string;
  height: number | string;
  style?: CSSProperties;
}

/** A placeholder box with a light band sweeping across it while content loads. */
export function ShimmerSkeleton({ width, height, style }: ShimmerSkeletonProps) {
  return (
    <span
      className="kv-shimmer"
      aria-hidden="true"
      data-testid="shimmer"
      style={{ display: 'block', width, height, borderRadius: r(5), ...style }}
    />
  );
}
