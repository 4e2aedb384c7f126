/*
 * Checks when the offline picture is requested and that it is requested once, using a fake window
 * that records each picture made and lets the test decide when loading ends.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  forgetOfflinePicture,
  keepOfflinePictureAtHand,
  keptOfflinePicture,
  type PageWindow,
} from './offline_picture';

/** A window whose page is still loading, making plain pictures that record their address. */
function loadingWindow() {
  const listeners: Array<() => void> = [];
  const made: FakePicture[] = [];
  class FakePicture {
    decoding = 'auto';
    src = '';
    constructor() {
      made.push(this);
    }
    decode(): Promise<void> {
      // Rejects so that the tests also run the path where decoding fails; the picture must still
      // be kept.
      return Promise.reject(new Error('not decodable here'));
    }
  }
  const win = {
    document: { readyState: 'loading' },
    Image: FakePicture,
    addEventListener: (type: string, listener: () => void) => {
      if (type === 'load') listeners.push(listener);
    },
  };
  return {
    win: win as unknown as PageWindow,
    made,
    finishLoading: () => {
      // Set before the listeners run, so later calls see a loaded page. Emptying the list imitates
      // listeners registered with once.
      win.document.readyState = 'complete';
      for (const listener of listeners.splice(0)) listener();
    },
  };
}

// The kept picture is module state; left in place, it would make the next test's calls return
// early.
afterEach(forgetOfflinePicture);

describe('keepOfflinePictureAtHand', () => {
  it('fetches the offline picture once the page has loaded, and keeps it', () => {
    const { win, made, finishLoading } = loadingWindow();
    keepOfflinePictureAtHand(win);
    expect(made).toHaveLength(0);
    finishLoading();
    expect(made.map((picture) => picture.src)).toEqual(['/assets/images/offline.gif']);
    expect(keptOfflinePicture()).toBe(made[0]);
  });

  // Both early calls register a listener, since nothing is kept yet. The first to run keeps a
  // picture, the second finds it and stops, and the third call returns at once.
  it('fetches it only once however often it is asked', () => {
    const { win, made, finishLoading } = loadingWindow();
    keepOfflinePictureAtHand(win);
    keepOfflinePictureAtHand(win);
    finishLoading();
    keepOfflinePictureAtHand(win);
    expect(made).toHaveLength(1);
  });
});
