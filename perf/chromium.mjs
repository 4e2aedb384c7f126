// One load of a page in Chromium driven by Playwright, with the CPU slowed 4x through the DevTools protocol
// (Emulation.setCPUThrottlingRate): long tasks until the first product card, when that card is shown, the
// main thread's busy share while the page sits idle, and, for entries that have one, the scripted scroll.
/* global window -- the functions given to page.waitForFunction and page.evaluate run in the page */
import { chromium } from '@playwright/test';
import { CHROMIUM_ARGS } from './chromium_args.mjs';
import { probeScript } from './page_probe.mjs';
import { scrollThrough } from './page_scroll.mjs';
import { SCROLL_DEFAULTS } from './screens.mjs';

export const CPU_SLOWDOWN = 4;
export const IDLE_MS = 10_000;
/** After the first card and the load event, how long the page may settle before its idle is measured. */
const SETTLE_MS = 3_000;
const READY_TIMEOUT_MS = 60_000;
const SCROLL_TIMEOUT_MS = 180_000;
const SCROLL_END_WAIT_MS = 10_000;

const LOAD_KEYS = ['longTasks', 'longestTask', 'firstCard', 'idleBusy'];
const SCROLL_KEYS = ['scrolled', 'longestFrame', 'scrollLongTasks', 'nodesStart', 'nodesEnd'];

/** The figures a run gives for `screen`. */
export function chromiumKeys(screen) {
  return screen.scroll ? [...LOAD_KEYS, ...SCROLL_KEYS] : LOAD_KEYS;
}

/** The long tasks that started before `readyAt`: how many, and the longest (0 when there were none). */
export function longTasksBefore(longTasks, readyAt) {
  const before = longTasks.filter((task) => task.start < readyAt);
  return {
    count: before.length,
    longest: before.reduce((longest, task) => Math.max(longest, task.duration), 0),
  };
}

/** The main thread's busy share in percent between two Performance.getMetrics answers. */
export function busyShare(first, second) {
  const read = (answer, name) => answer.metrics.find((metric) => metric.name === name)?.value;
  const busy = read(second, 'TaskDuration') - read(first, 'TaskDuration');
  const elapsed = read(second, 'Timestamp') - read(first, 'Timestamp');
  if (!(elapsed > 0) || !Number.isFinite(busy)) return null;
  return (100 * busy) / elapsed;
}

/** `prepared` is what the entry's `prepare` gave for this load, or undefined. */
export async function runChromium({ chromePath, url, screen, prepared }) {
  const browser = await chromium.launch({ executablePath: chromePath, args: CHROMIUM_ARGS });
  try {
    const context = await browser.newContext({
      viewport: { width: 384, height: 784 },
      deviceScaleFactor: 2,
      isMobile: true,
      hasTouch: true,
    });
    const page = await context.newPage();
    await page.addInitScript({ content: probeScript({ open: screen.open, ready: screen.ready, prepared }) });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    await cdp.send('Performance.enable');
    await page.goto(url, { waitUntil: 'load' });
    await page.waitForFunction(
      () => window.__kestravaPerf.readyAt !== null || window.__kestravaPerf.openError !== null,
      null,
      {
        timeout: READY_TIMEOUT_MS,
        polling: 100,
      },
    );
    const probe = await page.evaluate(() => window.__kestravaPerf);
    if (probe.openError !== null) throw new Error(probe.openError);
    const shown = new URL(page.url()).pathname;
    if (shown !== screen.route) throw new Error(`the page showed ${shown}, not ${screen.route}`);
    const { count, longest } = longTasksBefore(probe.longTasks, probe.readyAt);
    await page.waitForTimeout(SETTLE_MS);
    const first = await cdp.send('Performance.getMetrics');
    await page.waitForTimeout(IDLE_MS);
    const second = await cdp.send('Performance.getMetrics');
    const figures = {
      longTasks: count,
      longestTask: longest,
      firstCard: probe.readyAt,
      idleBusy: busyShare(first, second),
    };
    if (screen.scroll) {
      const plan = {
        ...SCROLL_DEFAULTS,
        ...screen.scroll,
        timeoutMs: SCROLL_TIMEOUT_MS,
        endWaitMs: SCROLL_END_WAIT_MS,
      };
      Object.assign(figures, await page.evaluate(scrollThrough, plan));
    }
    return { version: browser.version(), figures };
  } finally {
    await browser.close();
  }
}
