// What the perf tool puts into a page before the page's own scripts run (an init script, which the page's
// Content-Security-Policy does not govern). It opens the entry's screen through the app's test hooks, and,
// when asked to measure, records long tasks and the moment the entry's first content has a box.

/**
 * A value as a JavaScript expression that can stand anywhere in a script: its JSON text, with "<" and the
 * two line separators escaped so that no "</script>" or "<!--" can end or hide the code around it.
 * `undefined` stays `undefined`; a value JSON cannot write (a function, a cycle, a BigInt) is refused.
 */
export function scriptValue(value) {
  if (value === undefined) return 'undefined';
  const json = JSON.stringify(value);
  if (json === undefined) throw new TypeError(`${typeof value} cannot be handed to the page`);
  return json
    .replace(/</g, '\\u003c')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}

/**
 * The init script as source text. `open` (an entry's opener, or null) is copied in as source, so it runs
 * without eval, and is called with the hooks and `prepared` (the value the entry's `prepare` gave for this
 * load, embedded as JSON; undefined for an entry without one); `ready` is the CSS selector to watch for,
 * or null to watch for nothing.
 */
export function probeScript({ open, ready, prepared }) {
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
  const prepared = ${scriptValue(prepared)};
  if (open !== null) {
    // The app sets its test hooks just before its first render: open the screen at that moment.
    let hooks;
    Object.defineProperty(window, 'kestravaTest', {
      configurable: true,
      get: () => hooks,
      set: (value) => {
        hooks = value;
        const failed = (error) => {
          probe.openError = 'opening the screen failed: ' + error;
        };
        try {
          // An opener that goes on after the first render gives its promise: a failure later counts too.
          const opening = open(value, prepared);
          if (opening !== null && typeof opening === 'object' && typeof opening.then === 'function')
            opening.then(undefined, failed);
        } catch (error) {
          failed(error);
        }
      },
    });
  }
})();`;
}
