// The scripted scroll of a list, run in the page (page.evaluate): what a shopper's fast, steady swipe
// through a long listing costs.
/* global document, window, requestAnimationFrame */

// Runs in the page: scrolls `scroller` by `stepPx` a frame until the cells of `count` different products
// have been in view, the list has ended (no next page within `endWaitMs`), or the time is up.
export async function scrollThrough({ scroller, item, countBy, count, stepPx, timeoutMs, endWaitMs }) {
  const element = document.querySelector(scroller);
  if (element === null) throw new Error(`no element matches the scroller ${scroller}`);
  const target =
    element === document.documentElement || element === document.body ? document.scrollingElement : element;
  const nodes = () => document.getElementsByTagName('*').length;
  const seen = new Set();
  // A product counts once its cell has been within the scroller's view.
  const look = () => {
    const view =
      target === document.scrollingElement
        ? { top: 0, bottom: window.innerHeight }
        : target.getBoundingClientRect();
    for (const cell of document.querySelectorAll(item)) {
      const id = cell.getAttribute(countBy);
      if (id === null || seen.has(id)) continue;
      const box = cell.getBoundingClientRect();
      if (box.height > 0 && box.bottom > view.top && box.top < view.bottom) seen.add(id);
    }
  };
  const longTasks = [];
  const observer = new PerformanceObserver((list) => longTasks.push(...list.getEntries()));
  observer.observe({ type: 'longtask' });
  const nodesStart = nodes();
  look();
  let longestFrame = 0;
  let last = performance.now();
  const until = last + timeoutMs;
  // At the end of the list, the next page has this long to arrive before the scroll ends there.
  let stuckSince = null;
  while (seen.size < count && last < until && (stuckSince === null || last - stuckSince < endWaitMs)) {
    const before = target.scrollTop;
    target.scrollTop += stepPx;
    if (target.scrollTop !== before) stuckSince = null;
    else stuckSince ??= last;
    await new Promise((resolve) => requestAnimationFrame(resolve));
    const now = performance.now();
    longestFrame = Math.max(longestFrame, now - last);
    last = now;
    look();
  }
  await new Promise((resolve) => setTimeout(resolve, 500));
  observer.disconnect();
  return {
    scrolled: seen.size,
    longestFrame,
    scrollLongTasks: longTasks.length,
    nodesStart,
    nodesEnd: nodes(),
  };
}
