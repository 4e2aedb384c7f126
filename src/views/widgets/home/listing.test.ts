/*
 * Pins down how listing paths, titles and ids are built, without rendering a view. Paths and ids
 * are compared as returned, and the opened route is read from a spied navigator.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../../platform/navigation';
import { idText, listingPath, listingTapById, openListing } from './listing';

beforeEach(() => {
  navigator.reset('/home_page');
});

describe('listing taps', () => {
  it.each([
    ['skin_type', 'oily', 'collection/filtering?skin_type=oily'],
    ['skin_type', 'dry & normal', 'collection/filtering?skin_type=dry%20%26%20normal'],
    ['category_id', 12, 'collection/filtering?category_id=12'],
    ['product_type', 'life_style', 'collection/filtering?product_type=life_style'],
  ] as const)('puts %s %j into the path as one value', (filter, value, path) => {
    // Left unencoded, the ampersand in 'dry & normal' would end the value and begin another query
    // parameter.
    expect(listingPath(filter, value)).toBe(path);
  });

  it('opens the listing with its title in capitals', () => {
    const open = vi.spyOn(navigator, 'open');
    openListing('brand_id', '4', 'Petalia Naturals');
    expect(open).toHaveBeenCalledWith('/test', {
      argument: ['collection/filtering?brand_id=4', 'PETALIA NATURALS'],
    });
  });

  it.each([
    [{ id: 3, name: 'Skin' }, true],
    [{ name: 'Skin' }, false],
    [{ id: 3 }, false],
    [{ id: -1, name: 'Skin' }, false],
    [{ id: 2.5, name: 'Skin' }, false],
  ])('a record %j opens a listing: %s', (record, opens) => {
    // Only the presence of a handler is checked. -1 and 2.5 are refused by `idText`, the other
    // failing rows for a missing id or name.
    expect(listingTapById('category_id', record) !== undefined).toBe(opens);
  });

  it('writes ids in decimal', () => {
    // 1e21 lies beyond the safe integers, and `String` would write it as '1e+21'.
    expect(idText(1e21)).toBeNull();
    expect(idText(120)).toBe('120');
  });
});
