// One Lighthouse navigation (mobile, simulated throttling, performance only) in a Chromium of its own.
// Loaded only after perf/node_modules is installed.
import * as chromeLauncher from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { CHROMIUM_ARGS } from './chromium_args.mjs';
import { probeScript } from './page_probe.mjs';

/**
 * Must name the same keys as `lighthouseFigures` returns: perf/run.mjs stores a null under each of
 * these when a run fails, which keeps one entry per round in every figure's list.
 */
export const LIGHTHOUSE_KEYS = ['score', 'fcp', 'lcp', 'tbt', 'cls', 'speedIndex', 'bytes'];

/** The figures of one run, keyed as the table names them. */
export function lighthouseFigures(lhr) {
  // Lighthouse can return a report even when the page failed to load. Throwing here makes the
  // caller count a failed run rather than store its figures.
  if (lhr.runtimeError)
    throw new Error(`Lighthouse: ${lhr.runtimeError.code} ${lhr.runtimeError.message ?? ''}`);
  // A missing audit, or one without a number, gives null and not 0, because 0 is a real result for
  // layout shift or blocking time.
  const value = (id) => {
    const audit = lhr.audits[id];
    return typeof audit?.numericValue === 'number' ? audit.numericValue : null;
  };
  // Lighthouse scores from 0 to 1, so 0.93 becomes 93 below; a page it could not score stays null.
  const score = lhr.categories.performance?.score;
  return {
    score: typeof score === 'number' ? score * 100 : null,
    fcp: value('first-contentful-paint'),
    lcp: value('largest-contentful-paint'),
    tbt: value('total-blocking-time'),
    cls: value('cumulative-layout-shift'),
    speedIndex: value('speed-index'),
    bytes: value('total-byte-weight'),
  };
}

/** `prepared` is what the entry's `prepare` gave for this load, or undefined. */
export async function runLighthouse({ chromePath, url, screen, prepared }) {
  const chrome = await chromeLauncher.launch({
    chromePath,
    chromeFlags: ['--headless=new', ...CHROMIUM_ARGS],
  });
  // Declared outside the `try` so that `finally` can tell whether the connection was made;
  // Chromium is killed either way.
  let browser = null;
  try {
    browser = await puppeteer.connect({
      browserURL: `http://127.0.0.1:${chrome.port}`,
      defaultViewport: null,
    });
    const page = await browser.newPage();
    // Has to be registered before Lighthouse navigates, since it applies to later page loads only.
    // With `ready` null the probe sets up no observers that would add work to the measured load.
    if (screen.open !== null)
      await page.evaluateOnNewDocument(probeScript({ open: screen.open, ready: null, prepared }));
    const result = await lighthouse(
      url,
      { onlyCategories: ['performance'], output: 'json', logLevel: 'error', disableFullPageScreenshot: true },
      undefined,
      page,
    );
    if (result === undefined) throw new Error('Lighthouse gave no result');
    // Catches a redirect or an opener that led elsewhere, whose figures would otherwise be filed
    // under this screen. Only the path is compared, so a query string does not matter.
    const shown = new URL(result.lhr.finalDisplayedUrl).pathname;
    if (shown !== screen.route) throw new Error(`the page ended on ${shown}, not on ${screen.route}`);
    return { version: result.lhr.lighthouseVersion, figures: lighthouseFigures(result.lhr) };
  } finally {
    await browser?.disconnect();
    await chrome.kill();
  }
}
