/*
 * Drives `showInParts` with a hand-run task queue in place of its real scheduler, so the tests
 * decide when each further part appears. The main check is that the finished box, less the part
 * boxes, equals the same HTML sanitised in one go. The others cover calling the work off and the
 * language marks across parts.
 */
import { describe, expect, it } from 'vitest';
import { sanitizeServerHtml } from '../../utilities/sanitize_server_html';
import { PART_CLASS, showInParts, type Later } from './server_html_parts';

/** Tasks the test runs one at a time. */
function tasks() {
  const queue: (() => void)[] = [];
  const later: Later = (run) => {
    queue.push(run);
    return () => queue.splice(queue.indexOf(run), 1);
  };
  return {
    later,
    get waiting() {
      return queue.length;
    },
    // The task leaves the queue before it runs, and may then queue its successor; a loop on
    // `waiting` therefore goes on until no part is left.
    runOne: () => queue.shift()?.(),
  };
}

const paragraph = (i: number) =>
  `<p>Paragraph ${i}: apply <b>twice</b> a day <img src="x" onerror="window.hacked=${i}"> ` +
  `<a href="https://shop.example/${i}">more</a> <a href="sms:1?body=https://x.example">sms</a></p>`;

/** The box's contents with the parts' own boxes taken away. */
function unboxed(box: HTMLElement): string {
  // Works on a copy, so the box under test keeps its part boxes.
  const copy = box.cloneNode(true) as HTMLElement;
  for (const part of copy.querySelectorAll(`.${PART_CLASS}`)) part.replaceWith(...part.childNodes);
  return copy.innerHTML;
}

/**
 * Small parts, one a task, so that a short text has many; the test's document parses a text in one piece
 * only.
 */
const testParts = (later: Later) => ({ later, parseChars: Infinity, partChars: 2000, taskMs: 0 });

const many = (count: number) => Array.from({ length: count }, (_, i) => paragraph(i)).join('');

describe('a long body shown in parts', () => {
  it.each([
    ['many paragraphs', many(150)],
    ['one wrapper around them', `<div><section>${many(150)}</section></div>`],
    [
      'a list of long items',
      `<ul>${Array.from({ length: 150 }, (_, i) => `<li>${paragraph(i)}</li>`).join('')}</ul>`,
    ],
    ['one run of text', `<p>${'word '.repeat(6000)}</p>`],
    [
      'a table',
      `<table><tbody>${Array.from({ length: 150 }, (_, i) => `<tr><td>${paragraph(i)}</td></tr>`).join('')}</tbody></table>`,
    ],
  ])('%s: the first part at once, the rest task by task, in the end as sanitised whole', (_name, html) => {
    const box = document.createElement('div');
    const t = tasks();
    showInParts(box, html, testParts(t.later));
    // Read before any queued task has run: `showInParts` does its first turn itself, before it
    // returns.
    const first = box.textContent ?? '';
    expect(first).not.toBe('');
    let steps = 0;
    while (t.waiting > 0) {
      t.runOne();
      steps += 1;
    }
    expect(unboxed(box)).toBe(sanitizeServerHtml(html));
    expect(box.querySelector('[onerror], img[src="x"]')).toBeNull();
    expect((window as { hacked?: unknown }).hacked).toBeUndefined();
    // A table is never opened up, so it arrives whole in the first part with no task after it, and
    // the two checks below cannot hold for it.
    if (!html.startsWith('<table>')) {
      // For the run of text, the first cut falls at the space at index 2004, so about 2,000 of
      // 30,000 characters show at first, well under a quarter.
      expect(first.length).toBeLessThan((box.textContent ?? '').length / 4);
      expect(steps).toBeGreaterThan(3);
    }
  });

  it('stops when called off, leaving what it has shown', () => {
    const box = document.createElement('div');
    const t = tasks();
    const stop = showInParts(box, many(150), testParts(t.later));
    const shown = box.innerHTML;
    stop();
    // Calling off takes the one waiting task out of the queue, so no later part can be added.
    expect(t.waiting).toBe(0);
    expect(box.innerHTML).toBe(shown);
  });

  it('marks the Bengali text of every part', () => {
    const item = (i: number) => `<li>গোলাপ জল</li><li>Rose water ${i}: <b>ত্বক</b> soft</li>`;
    const html = `<ul>${Array.from({ length: 300 }, (_, i) => item(i)).join('')}</ul>`;
    const box = document.createElement('div');
    const t = tasks();
    showInParts(box, html, testParts(t.later));
    while (t.waiting > 0) t.runOne();
    const items = [...box.querySelectorAll('li')];
    expect(items).toHaveLength(600);
    // Each of the 300 items makes two `<li>`: one wholly Bengali, marked itself, and one mixed,
    // where only its `<b>` is marked.
    expect(items.filter((li) => li.lang === 'bn')).toHaveLength(300);
    expect(box.querySelectorAll('b[lang="bn"]')).toHaveLength(300);
  });
});
