/*
 * Checks the Android store link built from a package id, the id read back from a store page
 * address, and the calls made when the app closes.
 */
import { describe, expect, it } from 'vitest';
import { androidStoreLink, packageIdOf } from './store_listing';
import { systemNavigator } from './system_navigator';

describe('store links', () => {
  it.each([
    ['com.kestrava.shop', 'market://details?id=com.kestrava.shop'],
    ['a&b=c#d', 'market://details?id=a%26b%3Dc%23d'],
    ['', null],
  ])('the Android link of %j', (id, link) => {
    expect(androidStoreLink(id)).toBe(link);
  });

  // The last address makes `new URL` throw, which `packageIdOf` answers with null instead of
  // passing the error on.
  it.each([
    ['https://play.google.com/store/apps/details?id=com.x', 'com.x'],
    ['https://play.google.com/store/apps/details?id=', null],
    ['https://example.com/android/paid', null],
    ['not an address', null],
  ])('the package id of %s', (page, id) => {
    expect(packageIdOf(page)).toBe(id);
  });
});

describe('closing the app', () => {
  it.each([
    [true, []],
    [false, ['leave']],
  ])('a window the browser closes (%s) is left only when it stays open', (closes, expected) => {
    const calls: string[] = [];
    let closed = false;
    systemNavigator.pop({
      close: () => {
        calls.push('close');
        closed = closes;
      },
      // A getter, because `pop` reads `closed` after it has called `close()`; a plain property
      // would keep the false it was created with.
      get closed() {
        return closed;
      },
      leave: () => calls.push('leave'),
    });
    expect(calls).toEqual(['close', ...expected]);
  });
});
