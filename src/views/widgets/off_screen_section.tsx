import { Suspense, useEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { queueIdleWork } from '../../platform/clock';
import { afterFirstScreen } from '../../platform/first_paint';

export interface OffScreenSectionProps {
  /** The section's height in pixels, close to what it takes once drawn: it holds the place until then. */
  estimate: number;
  children: ReactNode;
}

/**
 * A section below the first screen. It is built once the first screen has painted, when the browser is
 * idle, one section at a time in page order (so building them never makes one long task), and the browser neither
 * lays it out nor paints it (nor runs what only shows on screen) until it comes near the view. Until it has
 * been drawn once it takes `estimate`, afterwards its own last height, so the page's length hardly changes
 * when it comes in.
 */
export function OffScreenSection({ estimate, children }: OffScreenSectionProps) {
  const [built, setBuilt] = useState(false);
  useEffect(() => {
    // Nothing below the fold is built before the first screen has painted.
    let cancelBuild: (() => void) | null = null;
    const cancelWait = afterFirstScreen(() => {
      cancelBuild = queueIdleWork(() => setBuilt(true));
    });
    return () => {
      cancelWait();
      cancelBuild?.();
    };
  }, []);
  const size = Math.round(estimate);
  const style: CSSProperties = { contentVisibility: 'auto', containIntrinsicSize: `auto ${size}px` };
  // Until it is built (and while its code is on the way) it holds its place.
  const standIn = <div style={{ height: size }} />;
  return (
    <div data-testid="off-screen-section" style={style}>
      {built ? <Suspense fallback={standIn}>{children}</Suspense> : standIn}
    </div>
  );
}
