/*
 * Checks that the chrome object remembers what it was asked for and passes the bar's background on
 * to the page.
 */
import { describe, expect, it } from 'vitest';
import { SystemChrome } from './system_chrome';

describe('SystemChrome', () => {
  it('records immersive mode and the status bar, and colours the theme-colour tag', () => {
    // The tag must exist before `setStatusBar` runs: it looks the tag up on each call and creates
    // none.
    document.head.innerHTML = '<meta name="theme-color" content="#FFFFFF" />';
    const chrome = new SystemChrome();
    chrome.setImmersive();
    chrome.setStatusBar({ background: '#000000', iconBrightness: 'light' });
    expect(chrome.immersive).toBe(true);
    expect(chrome.statusBar).toEqual({ background: '#000000', iconBrightness: 'light' });
    expect(document.querySelector('meta[name="theme-color"]')?.getAttribute('content')).toBe('#000000');
  });
});
