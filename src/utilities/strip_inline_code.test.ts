/*
 * Checks the text-level removal of inline handlers, style attributes and style sheets, both on a
 * whole text and piece by piece. One table lists what must go and one what must come back
 * unchanged. The last group holds the piecewise stripper to the same output as the single call.
 */
import { describe, expect, it } from 'vitest';
import { InlineCodeStripper, withoutInlineCode } from './strip_inline_code';

describe('HTML text without inline handlers and styles', () => {
  it.each([
    [
      'a handler',
      '<img src="https://img.example/a.jpg" onerror="alert(1)">',
      '<img src="https://img.example/a.jpg">',
    ],
    ['handlers of every quoting', `<p onclick='x()' ONMOUSEOVER=y() onfocus = "z">t</p>`, '<p>t</p>'],
    ['a handler after a slash', '<img/onerror=alert(1) src=x>', '<img/ src=x>'],
    [
      'a style attribute',
      '<div style="position:fixed;inset:0" title="box">cover</div>',
      '<div title="box">cover</div>',
    ],
    ['a style sheet', 'a<style>body{display:none}</style>b', 'ab'],
    ['a style sheet inside a drawing', '<svg><style type="text/css">a{}</style></svg>', '<svg></svg>'],
    ['a style sheet left open', 'a<style>body{display:none}', 'a'],
  ])('%s goes', (_name, html, expected) => {
    expect(withoutInlineCode(html)).toBe(expected);
  });

  // These guard against removing too much: "data-onset" and "styles" merely resemble the targeted
  // names, and "<5" opens no tag because a letter must follow the sign.
  it.each([
    ['texts that only look like attributes', '<p title="onclick=x style=y">a style= b onclick=c</p>'],
    ['attributes whose names only start alike', '<td data-onset="1" styles="2" aria-label="on">x</td>'],
    ['a comment', '<!-- <img onerror=x> -->'],
    ['a less-than sign in the text', '2 < 3 and 4 <5 onclick=x'],
    ['plain text', 'Apply twice a day.'],
  ])('%s stay as they are', (_name, html) => {
    expect(withoutInlineCode(html)).toBe(html);
  });
});

describe('the same, a piece at a time', () => {
  // Holds places where a cut could go wrong: a handler inside a comment, a style sheet with
  // contents, and a ">" inside a quoted title.
  const html =
    '<p onclick="x()">one</p><!-- <b onclick=y> --><style>a{}</style>' +
    '<div style="color:red" title="a > b">two</div><img src="x" onerror="z()">three';

  // Size 1 is the hardest case: the first call takes the whole 17-character opening tag, because a
  // token that begins within the limit is never split. Size 1000 covers the text in one call.
  it.each([1, 3, 7, 20, 1000])('in pieces of %i characters gives what the whole does', (chars) => {
    const stripper = new InlineCodeStripper(html);
    let out = '';
    while (!stripper.done) out += stripper.next(chars);
    expect(out).toBe(withoutInlineCode(html));
  });
});
