/*
 * Checks that firstEntries hands back a short list itself and one identical kept copy for a long
 * one, so callers comparing by identity see no change between calls.
 */
import { describe, expect, it } from 'vitest';
import { firstEntries, HOME_SECTION_CAP } from './home_section_frame';

describe('firstEntries', () => {
  it('keeps a short list as it is and gives a long one as the same capped copy each time', () => {
    const short = [1, 2, 3];
    expect(firstEntries(short)).toBe(short);
    const long = Array.from({ length: 1000 }, (_, index) => index);
    const head = firstEntries(long);
    expect(head).toHaveLength(HOME_SECTION_CAP);
    expect(head[HOME_SECTION_CAP - 1]).toBe(HOME_SECTION_CAP - 1);
    expect(firstEntries(long)).toBe(head);
  });
});
