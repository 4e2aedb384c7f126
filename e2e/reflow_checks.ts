import type { Locator, Page } from '@playwright/test';
import { expect } from './fixtures';
import { topPage } from './shopper_steps';

// What a page zoomed in, or read with a larger text size, must keep: it reflows into the window's width
// (no sideways scrolling but the carousels'), and no text is cut by a box too small for it or covered by
// another text.

/** The font size in CSS pixels of the text inside `locator` (its first element with text of its own). */
export const fontSizeOf = (locator: Locator): Promise<number> =>
  locator.evaluate((element) => {
    const withText =
      [element, ...element.querySelectorAll('*')].find((node) =>
        [...node.childNodes].some((child) => child.nodeType === 3 && (child.textContent ?? '').trim() !== ''),
      ) ?? element;
    return parseFloat(getComputedStyle(withText).fontSize);
  });

/** What keeps a page from reading whole: how far it scrolls sideways, and the texts that are cut. */
export interface ReflowFaults {
  /** How many pixels the page, or a box in it other than a carousel, scrolls sideways. */
  sideways: number;
  /** The texts that a box clips or shortens, or that another text covers. */
  cut: string[];
}

/** The faults of the page on top. */
export function reflowFaults(page: Page): Promise<ReflowFaults> {
  return topPage(page).evaluate((root): ReflowFaults => {
    const SLACK = 1;
    const shown = (element: Element): boolean => {
      if (!(element instanceof HTMLElement) || element.offsetParent === null) return false;
      for (let node: Element | null = element; node !== null; node = node.parentElement) {
        const style = getComputedStyle(node);
        if (style.visibility === 'hidden' || style.opacity === '0') return false;
      }
      return true;
    };
    // A carousel scrolls sideways by design, and its slides lie beside its window; so do tab strips and the
    // order's timeline.
    const scrollsSideways = (element: Element): boolean =>
      element.closest(
        '[aria-roledescription="carousel"], [data-nested-carousel], [role="tablist"], [data-testid="timeline-horizontal"]',
      ) !== null;
    // Texts for screen readers only, in a box of a pixel.
    const forScreenReaders = (element: Element): boolean => {
      for (let node: Element | null = element; node !== null && node !== root; node = node.parentElement) {
        const box = node.getBoundingClientRect();
        const style = getComputedStyle(node);
        if (
          style.clipPath === 'inset(50%)' ||
          (box.width <= 2 && box.height <= 2 && style.overflow !== 'visible')
        )
          return true;
      }
      return false;
    };
    // The page scrolls under its bottom bar: what lies beneath the bar now shows once scrolled up.
    const bar = root.querySelector('nav[aria-label="Bottom bar"]');
    // A text scrolled out of its list's view, or lying under an open panel, is not on screen now.
    const outOfView = (node: Text, box: DOMRect): boolean => {
      for (let up = node.parentElement; up !== null && up !== root; up = up.parentElement) {
        if (!/auto|scroll/.test(getComputedStyle(up).overflowY)) continue;
        const view = up.getBoundingClientRect();
        if (box.top < view.top - SLACK || box.bottom > view.bottom + SLACK) return true;
      }
      const x = (box.left + box.right) / 2;
      const y = (box.top + box.bottom) / 2;
      const over = document.elementFromPoint(x, y)?.closest('dialog, [role="dialog"], [data-open="true"]');
      return over !== null && over !== undefined && !over.contains(node);
    };
    const barTop = bar === null ? Infinity : bar.getBoundingClientRect().top;
    const text = (element: Element): string => (element.textContent ?? '').trim().slice(0, 60);

    let sideways = root.scrollWidth - root.clientWidth;
    const elements = [...root.querySelectorAll<HTMLElement>('*')].filter(shown);
    for (const element of elements) {
      const style = getComputedStyle(element);
      if (/auto|scroll/.test(style.overflowX) && !scrollsSideways(element)) {
        sideways = Math.max(sideways, element.scrollWidth - element.clientWidth);
      }
    }

    const cut = new Set<string>();
    // Texts shortened by an ellipsis or a line clamp.
    for (const element of elements) {
      const style = getComputedStyle(element);
      const clamped = style.webkitLineClamp !== 'none' && style.webkitLineClamp !== '';
      if (
        (style.textOverflow === 'ellipsis' && element.scrollWidth > element.clientWidth + SLACK) ||
        (clamped && element.scrollHeight > element.clientHeight + SLACK)
      ) {
        cut.add(text(element));
      }
    }

    // The lines of every text shown, and the boxes that clip them.
    interface Line {
      node: Text;
      box: DOMRect;
    }
    const lines: Line[] = [];
    const walker = document.createTreeWalker(root, NodeFilter.SHOW_TEXT);
    for (
      let node = walker.nextNode() as Text | null;
      node !== null;
      node = walker.nextNode() as Text | null
    ) {
      const parent = node.parentElement;
      if ((node.textContent ?? '').trim() === '' || parent === null || !shown(parent)) continue;
      if (forScreenReaders(parent)) continue;
      const inBar = bar !== null && bar.contains(node);
      const range = document.createRange();
      range.selectNodeContents(node);
      for (const box of range.getClientRects()) {
        if (box.width <= 1 || box.height <= 1) continue;
        // Slides and tab pages beside the window are not on screen.
        const centre = (box.left + box.right) / 2;
        if (centre < 0 || centre > window.innerWidth) continue;
        if (inBar || (box.top < barTop - SLACK && !outOfView(node, box))) lines.push({ node, box });
      }
    }
    for (const { node, box } of lines) {
      for (
        let clip = node.parentElement;
        clip !== null && clip !== root.parentElement;
        clip = clip.parentElement
      ) {
        const style = getComputedStyle(clip);
        const edge = clip.getBoundingClientRect();
        // A visually hidden label (a 1 px box) is for screen readers only.
        if (edge.width <= 2 || edge.height <= 2) break;
        const acrossX = box.right > edge.left && box.left < edge.right;
        const acrossY = box.bottom > edge.top && box.top < edge.bottom;
        const clipsY = /hidden|clip/.test(style.overflowY);
        const clipsX = /hidden|clip/.test(style.overflowX);
        const outY = box.top < edge.top - SLACK || box.bottom > edge.bottom + SLACK;
        // Lying wholly beside a clipping box is a slide out of its window, not a cut.
        const partlyOutX = acrossX && (box.left < edge.left - SLACK || box.right > edge.right + SLACK);
        if ((clipsY && acrossX && outY) || (clipsX && acrossY && partlyOutX)) {
          cut.add(`${(node.textContent ?? '').trim().slice(0, 60)} (clipped)`);
          break;
        }
      }
    }
    // Texts that spill out of the control they name.
    for (const { node, box } of lines) {
      const control = node.parentElement?.closest('button, a, [role="button"], [role="tab"]');
      if (control === null || control === undefined || !root.contains(control)) continue;
      const edge = control.getBoundingClientRect();
      if (
        box.left < edge.left - SLACK ||
        box.right > edge.right + SLACK ||
        box.top < edge.top - SLACK ||
        box.bottom > edge.bottom + SLACK
      ) {
        cut.add(`${(node.textContent ?? '').trim().slice(0, 60)} (spills)`);
      }
    }
    // The list that scrolls a text; texts of different lists pass under one another as they scroll.
    const layerOf = (node: Text): Element | null => {
      for (let up = node.parentElement; up !== null && up !== root; up = up.parentElement) {
        if (/auto|scroll/.test(getComputedStyle(up).overflowY)) return up;
      }
      return null;
    };
    // Texts drawn over one another.
    for (let i = 0; i < lines.length; i++) {
      for (let j = i + 1; j < lines.length; j++) {
        const a = lines[i]!;
        const b = lines[j]!;
        if (a.node === b.node || (bar !== null && bar.contains(a.node) !== bar.contains(b.node))) continue;
        if (layerOf(a.node) !== layerOf(b.node)) continue;
        const overlapX = Math.min(a.box.right, b.box.right) - Math.max(a.box.left, b.box.left);
        const overlapY = Math.min(a.box.bottom, b.box.bottom) - Math.max(a.box.top, b.box.top);
        if (overlapX > 2 && overlapY > Math.min(a.box.height, b.box.height) / 3) {
          cut.add(
            `${(a.node.textContent ?? '').trim().slice(0, 40)} / ${(b.node.textContent ?? '').trim().slice(0, 40)} (overlap)`,
          );
        }
      }
    }
    return { sideways: Math.round(sideways), cut: [...cut] };
  });
}

/** Whether the page on top is as wide as the window (nothing pushes it sideways) and no text is cut. */
export async function expectReflowed(page: Page): Promise<void> {
  expect(await reflowFaults(page)).toEqual({ sideways: 0, cut: [] });
}
