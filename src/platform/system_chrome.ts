import { makeAutoObservable } from 'mobx';

export interface StatusBarStyle {
  /** CSS colour of the bar. */
  background: string;
  /** Light icons suit a dark bar. */
  iconBrightness: 'light' | 'dark';
}

/**
 * The system bars around the app. A browser page cannot hide the phone's bars, so asking for immersive
 * mode only records it; the status-bar colour becomes the page's theme colour where the browser has one.
 */
export class SystemChrome {
  immersive = false;
  statusBar: StatusBarStyle | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  /** Bars hidden until the user swipes them in. */
  setImmersive(): void {
    this.immersive = true;
  }

  setStatusBar(style: StatusBarStyle, doc: Document | undefined = globalThis.document): void {
    this.statusBar = { ...style };
    const meta = doc?.querySelector<HTMLMetaElement>('meta[name="theme-color"]');
    if (meta) meta.content = style.background;
  }
}

export const systemChrome = new SystemChrome();
