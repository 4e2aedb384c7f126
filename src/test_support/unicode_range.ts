/** Whether a CSS unicode-range ("U+0980-09FE, U+25CC") takes in a code point. */
export function rangeCovers(range: string, codePoint: number): boolean {
  return range.split(',').some((part) => {
    const match = /^U\+([0-9A-F]{1,6})(?:-([0-9A-F]{1,6}))?$/i.exec(part.trim());
    if (match === null) throw new Error(`not a unicode-range: ${part}`);
    const low = parseInt(match[1]!, 16);
    const high = match[2] === undefined ? low : parseInt(match[2], 16);
    return low <= codePoint && codePoint <= high;
  });
}
