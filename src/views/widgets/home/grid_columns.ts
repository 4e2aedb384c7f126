/**
 * As many columns as fit tiles of at most `maxTile` across `width`, counting the spacing (at least one).
 * A column is added as soon as the tiles would grow wider than `maxTile`.
 */
export function gridColumns(width: number, maxTile: number, spacing: number): number {
  return Math.max(1, Math.ceil((width + spacing) / (maxTile + spacing)));
}
