/*
 * Runs the source text that `probeScript` builds and checks how it behaves inside a page. Each
 * test evaluates the script against a window object of its own, then plays the app's part by
 * assigning `kestravaTest`, which triggers the opener. Results are read back from
 * `__kestravaPerf`, or from arrays the opener fills through the hooks. The later tests also wait
 * for timers or animation frames, because late failures and the ready moment are recorded
 * asynchronously.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { probeScript, scriptValue, type Probe } from './page_probe.mjs';

/**
 * Both are optional because the script creates them: the probe on every run, the hooks property
 * only when there is an opener.
 */
interface ProbedWindow {
  __kestravaPerf?: Probe;
  kestravaTest?: unknown;
}

// Each script defines its properties on a window of its own, as each page load does.
function runIn(script: string): ProbedWindow {
  // Properties the script defines land on this derived object, while lookups fall through to the
  // real window. On a shared window the second script would throw, as `__kestravaPerf` is defined
  // without `configurable`.
  const win = Object.create(window) as ProbedWindow;
  new Function('window', script)(win);
  return win;
}

afterEach(() => document.body.replaceChildren());

describe('probeScript', () => {
  it('opens the screen with the test hooks the moment the app sets them, and keeps them readable', () => {
    const page = runIn(
      probeScript({
        open: (hooks: { opened: string[] }) => hooks.opened.push('/test'),
        ready: null,
      }),
    );
    const hooks = { opened: [] as string[] };
    // The getter already exists at this point but has nothing to return until the app assigns its
    // hooks.
    expect(page.kestravaTest).toBeUndefined();
    page.kestravaTest = hooks;
    expect(hooks.opened).toEqual(['/test']);
    expect(page.kestravaTest).toBe(hooks);
    expect(page.__kestravaPerf?.openError).toBeNull();
  });

  it('keeps the opener as source text, so the page needs no eval', () => {
    const script = probeScript({ open: (hooks: { id: string }) => hooks.id.toUpperCase(), ready: null });
    expect(script).toContain('hooks.id.toUpperCase()');
  });

  it('records a failed opening instead of stopping the app', () => {
    const page = runIn(
      probeScript({
        open: () => {
          throw new Error('no such route');
        },
        ready: null,
      }),
    );
    // The setter catches what the opener throws, so this assignment completes as it would in the
    // app.
    page.kestravaTest = {};
    expect(page.__kestravaPerf?.openError).toContain('no such route');
  });

  it('hands the opener the prepared value as it was, whatever its strings hold', () => {
    // Gathers what could break out of a string or a script: quotes, a backtick, a template
    // placeholder, a backslash, closing tags, comment marks and the two Unicode line separators.
    const prepared = {
      token: 'a"b\'c`${d}\\e',
      markup: '</script><script>window.ran = true</script><!-- -->',
      lines: 'one\u2028two\u2029three\nfour',
      nested: [1, null, true, { deep: '</SCRIPT>' }],
    };
    const script = probeScript({
      open: (hooks: { got: unknown[] }, value: unknown) => hooks.got.push(value),
      ready: null,
      prepared,
    });
    // Lower-cased first, so the `</SCRIPT>` in the nested value is covered too.
    expect(script.toLowerCase()).not.toContain('</script');
    const page = runIn(script);
    const hooks = { got: [] as unknown[] };
    page.kestravaTest = hooks;
    expect(hooks.got).toEqual([prepared]);
    expect((page as { ran?: boolean }).ran).toBeUndefined();
  });

  it.each([
    ['nothing prepared', {}],
    ['an undefined value', { prepared: undefined }],
  ])('hands the opener undefined for %s', (_, options) => {
    const page = runIn(
      probeScript({
        // Rest parameters tell an argument passed as undefined from one left out: the length is 1
        // in both cases.
        open: (hooks: { got: unknown[][] }, ...rest: unknown[]) => hooks.got.push([rest.length, rest[0]]),
        ready: null,
        ...options,
      }),
    );
    const hooks = { got: [] as unknown[][] };
    page.kestravaTest = hooks;
    expect(hooks.got).toStrictEqual([[1, undefined]]);
  });

  it('refuses a prepared value that JSON cannot carry', () => {
    expect(() => scriptValue(() => 1)).toThrow('function cannot be handed to the page');
    // `JSON.stringify` throws this TypeError itself for a BigInt; for a function it returns
    // undefined, and `scriptValue` raises its own error.
    expect(() => scriptValue(1n)).toThrow(TypeError);
  });

  it('records an opening that fails after the first render, when the opener gives its promise', async () => {
    const page = runIn(
      probeScript({ open: () => Promise.reject(new Error('the bag did not load')), ready: null }),
    );
    page.kestravaTest = {};
    // The rejection is handled in a microtask, so nothing is recorded yet right after the
    // assignment. The zero timeout lets it run.
    expect(page.__kestravaPerf?.openError).toBeNull();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(page.__kestravaPerf?.openError).toBe('opening the screen failed: Error: the bag did not load');
  });

  it('notes when the first card has a box, in the frame after it appears', async () => {
    const page = runIn(probeScript({ open: null, ready: '.card' }));
    expect(page.__kestravaPerf?.readyAt).toBeNull();
    const card = document.createElement('div');
    card.className = 'card';
    vi.spyOn(card, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 0, 0));
    document.body.append(card);
    // This callback is queued before the mutation observer queues its check for the same frame, so
    // a second frame is awaited to be sure the check has run.
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(page.__kestravaPerf?.readyAt).toBeNull();

    vi.spyOn(card, 'getBoundingClientRect').mockReturnValue(new DOMRect(0, 0, 180, 250));
    // Changing the mocked box alone mutates nothing in the document; the attribute change is what
    // wakes the observer to look again.
    card.setAttribute('data-shown', '');
    await new Promise((resolve) => requestAnimationFrame(resolve));
    await new Promise((resolve) => requestAnimationFrame(resolve));
    expect(page.__kestravaPerf?.readyAt).toEqual(expect.any(Number));
  });
});
