// @vitest-environment node
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findChromium } from './find_chromium.mjs';

/**
 * Assigned in beforeAll, so the helper below works only once that hook has run. The case table is
 * built earlier, while tests are collected, which is why it holds relative paths that the test
 * body resolves.
 */
let root: string;
const at = (...parts: string[]) => join(root, ...parts);

function place(path: string, executable: boolean): void {
  writeFileSync(path, '#!/bin/sh\n');
  chmodSync(path, executable ? 0o755 : 0o644);
}

beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'kestrava-chromium-'));
  for (const dir of ['a', 'b', 'empty', 'custom']) mkdirSync(at(dir));
  place(at('a', 'google-chrome'), true);
  // A file that exists without the execute bit. With PATH set to a then b, the expected answer is
  // b/chromium-browser, so this file has to be passed over, and google-chrome in a must not win
  // just because its folder comes first.
  place(at('a', 'chromium'), false);
  place(at('b', 'chromium-browser'), true);
  place(at('custom', 'my-chrome'), true);
  place(at('custom', 'not-executable'), false);
  mkdirSync(at('custom', 'a-folder'));
});

afterAll(() => rmSync(root, { recursive: true, force: true }));

describe('findChromium', () => {
  it.each([
    ['CHROMIUM_PATH when it is an executable file', 'custom/my-chrome', ['a', 'b'], 'custom/my-chrome'],
    ['PATH when CHROMIUM_PATH is not executable', 'custom/not-executable', ['b'], 'b/chromium-browser'],
    ['PATH when CHROMIUM_PATH is a folder', 'custom/a-folder', ['b'], 'b/chromium-browser'],
    ['the earlier name before an earlier folder', undefined, ['a', 'b'], 'b/chromium-browser'],
    ['a later name when the earlier ones are missing', undefined, ['empty', 'a'], 'a/google-chrome'],
    ['nothing when no browser is found', undefined, ['empty'], null],
  ])('takes %s', (_label, configured, path, expected) => {
    // The CHROMIUM_PATH key is left out altogether when nothing is configured, rather than set to
    // undefined.
    const env = {
      PATH: path.map((dir) => at(dir)).join(delimiter),
      ...(configured ? { CHROMIUM_PATH: at(configured) } : {}),
    };
    expect(findChromium(env)).toBe(expected === null ? null : at(expected));
  });
});
