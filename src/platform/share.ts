/** What the share sheet is handed. */
export interface ShareContent {
  text: string;
  subject?: string;
}

/**
 * The platform's share sheet. In the browser that is the Web Share API; where the browser has none, the
 * text goes to the clipboard instead. Never throws: a sheet the shopper closes, or a refused share, ends
 * quietly with false.
 */
export const share = {
  async share({ text, subject }: ShareContent): Promise<boolean> {
    const nav = typeof window === 'undefined' ? undefined : window.navigator;
    try {
      if (nav !== undefined && typeof nav.share === 'function') {
        await nav.share(subject === undefined ? { text } : { text, title: subject });
        return true;
      }
      if (nav?.clipboard !== undefined) {
        await nav.clipboard.writeText(text);
        return true;
      }
    } catch {
      // Closed by the shopper, or not allowed here.
    }
    return false;
  },
};
