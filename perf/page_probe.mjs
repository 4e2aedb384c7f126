// What the perf tool puts into a page before the page's own scripts run (an init script, which the page's
// Content-Security-Policy does not govern). It opens the entry's screen through the app's test hooks, and,
// when asked to measure, records long tasks and the moment the entry's first content has a box.

/**
 * The init script as source text. `open` (an entry's opener, or null) is copied in as source, so it runs
 * without eval; `ready` is the CSS selector to watch for, or null to watch for nothing.
 */
export function probeScript({ open, ready }) {
  const opener = typeof open === 'function' ? `(${open.toString()})` : 'null';
  return `(() => {
  const probe = { longTasks: [], readyAt: null, openError: null };
  Object.defineProperty(window, '__kestravaPerf', { value: probe });
  const ready = ${JSON.stringify(ready)};
  if (ready !== null) {
    try {
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) probe.longTasks.push({ start: entry.startTime, duration: entry.duration });
      }).observe({ type: 'longtask', buffered: true });
    } catch (error) {
      probe.openError = 'long tasks cannot be observed here: ' + error;
    }
    let scheduled = false;
    const shown = () => {
      const element = document.querySelector(ready);
      if (element === null) return false;
      const box = element.getBoundingClientRect();
      return box.width > 0 && box.height > 0;
    };
    const check = () => {
      scheduled = false;
      if (probe.readyAt !== null || !shown()) return;
      probe.readyAt = performance.now();
      watcher.disconnect();
    };
    // Checked in the next frame after each change: the frame in which the content is painted.
    const watcher = new MutationObserver(() => {
      if (scheduled) return;
      scheduled = true;
      requestAnimationFrame(check);
    });
    watcher.observe(document, { childList: true, subtree: true, attributes: true });
  }
  const open = ${opener};
  if (open !== null) {
    // The app sets its test hooks just before its first render: open the screen at that moment.
    let hooks;
    Object.defineProperty(window, 'kestravaTest', {
      configurable: true,
      get: () => hooks,
      set: (value) => {
        hooks = value;
        try {
          open(value);
        } catch (error) {
          probe.openError = 'opening the screen failed: ' + error;
        }
      },
    });
  }
})();`;
}
