/*
 * Checks how the flags of a message request turn into what the bar shows, and that requests wait
 * their turn. The first table spies on the shared queue and inspects the content handed to it; the
 * later tests read the bar the queue currently shows. All of them use the one shared queue, so it
 * is emptied after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import type { SnackBarContent } from '../platform/snack_bar';
import { snackBar } from '../platform/snack_bar';
import type { ShowSnackBarFields } from './show_snack_bar';
import { GENERAL_FAILURE_MESSAGE, ShowSnackBar } from './show_snack_bar';

/**
 * The colours are written out here instead of imported from the app's palette, so a changed
 * palette value fails these cases.
 */
const PINK = '#E11287';
const GREEN = '#3A863D';
const DARK_RED = '#B41F23';

afterEach(() => {
  // A bar left open would stay the current one, and the next test's bar would wait behind it, so a
  // check on the current message would read the wrong text.
  snackBar.closeAll();
});

/**
 * The fields compared in the first table. Leaving out the button means the content must have none,
 * not that the button goes unchecked.
 */
type Expected = Pick<SnackBarContent, 'title' | 'background' | 'easing'> & {
  button?: { text: string; face: string };
};

describe('ShowSnackBar', () => {
  // The rows pin the order in which the flags count: a warning wins over a success, and an unset
  // success flag reads as a failure. A given title replaces the kind's own title but leaves its
  // colour alone, so "Done" with both flags false is still dark red. Having a button switches the
  // easing, and its face is green on a warning and dark red otherwise.
  it.each<[string, Omit<ShowSnackBarFields, 'msg' | 'onPressed'>, Expected]>([
    [
      'failure without a title',
      { title: '', isWarning: false, isSuccess: false, hasButton: false },
      { title: 'Alert', background: DARK_RED, easing: 'fastOutSlowIn' },
    ],
    [
      'success without a title',
      { title: '', isWarning: false, isSuccess: true, hasButton: false },
      { title: 'Success', background: GREEN, easing: 'fastOutSlowIn' },
    ],
    [
      'warning without a title, even when also a success',
      { title: '', isWarning: true, isSuccess: true, hasButton: false },
      { title: 'Warning!', background: PINK, easing: 'fastOutSlowIn' },
    ],
    [
      'warning with isSuccess unset',
      { title: '', isWarning: true, hasButton: false },
      { title: 'Warning!', background: PINK, easing: 'fastOutSlowIn' },
    ],
    [
      'failure with isSuccess unset',
      { title: '', isWarning: false, hasButton: false },
      { title: 'Alert', background: DARK_RED, easing: 'fastOutSlowIn' },
    ],
    [
      'a given title on a warning',
      { title: 'Oops!', isWarning: true, hasButton: false },
      { title: 'Oops!', background: PINK, easing: 'fastOutSlowIn' },
    ],
    [
      'a given title whatever the flags',
      { title: 'Done', isWarning: false, isSuccess: false, hasButton: false },
      { title: 'Done', background: DARK_RED, easing: 'fastOutSlowIn' },
    ],
    [
      'sign-in warning with a green button',
      { title: 'Login Required', isWarning: true, hasButton: true, buttonText: 'GO TO LOGIN?' },
      {
        title: 'Login Required',
        background: PINK,
        easing: 'bounceInOut',
        button: { text: 'GO TO LOGIN?', face: GREEN },
      },
    ],
    [
      'success with a dark-red button',
      { title: '', isWarning: false, isSuccess: true, hasButton: true, buttonText: 'View Cart' },
      {
        title: 'Success',
        background: GREEN,
        easing: 'bounceInOut',
        button: { text: 'View Cart', face: DARK_RED },
      },
    ],
    [
      'a button without a label shows an empty one',
      { title: '', isWarning: false, isSuccess: false, hasButton: true },
      { title: 'Alert', background: DARK_RED, easing: 'bounceInOut', button: { text: '', face: DARK_RED } },
    ],
    [
      'button text ignored without hasButton',
      { title: '', isWarning: false, isSuccess: true, hasButton: false, buttonText: 'View Cart' },
      { title: 'Success', background: GREEN, easing: 'fastOutSlowIn' },
    ],
  ])('%s', (_label, fields, expected) => {
    // The spy still calls the real method, so the bar does enter the queue.
    const show = vi.spyOn(snackBar, 'show');
    const onPressed = vi.fn();
    new ShowSnackBar({ ...fields, msg: 'Some message', onPressed }).showSnackBar();

    expect(show).toHaveBeenCalledTimes(1);
    const content = show.mock.calls[0]![0];
    // Picks out three fields, so that a field such as the urgent flag does not have to be repeated
    // in each row.
    expect({ title: content.title, background: content.background, easing: content.easing }).toEqual({
      title: expected.title,
      background: expected.background,
      easing: expected.easing,
    });
    expect(content.message).toBe('Some message');
    if (expected.button === undefined) {
      expect(content.button).toBeUndefined();
    } else {
      expect({ text: content.button?.text, face: content.button?.face }).toEqual(expected.button);
      // Presses the button by calling its handler directly, which shows that the caller's callback
      // is the one that runs.
      content.button?.onPressed();
      expect(onPressed).toHaveBeenCalledTimes(1);
    }
  });

  // The general text replaces a message that is empty once trimmed, and only for a failure: " \n "
  // with no success flag becomes the general text, while an empty success or warning stays empty.
  it.each<[string, Pick<ShowSnackBarFields, 'isWarning' | 'isSuccess'>, string, string]>([
    ['an empty failure', { isWarning: false, isSuccess: false }, '', GENERAL_FAILURE_MESSAGE],
    ['a failure of blanks', { isWarning: false }, ' \n ', GENERAL_FAILURE_MESSAGE],
    [
      'a failure with a message',
      { isWarning: false, isSuccess: false },
      'Invalid coupon code.',
      'Invalid coupon code.',
    ],
    ['an empty success', { isWarning: false, isSuccess: true }, '', ''],
    ['an empty warning', { isWarning: true }, '', ''],
  ])('%s shows %j', (_label, flags, msg, shown) => {
    new ShowSnackBar({ title: '', msg, hasButton: false, ...flags }).showSnackBar();
    expect(snackBar.current?.message).toBe(shown);
  });

  it('queues requests made in quick succession', () => {
    new ShowSnackBar({ title: '', msg: 'first', isWarning: false, hasButton: false }).showSnackBar();
    new ShowSnackBar({ title: '', msg: 'second', isWarning: false, hasButton: false }).showSnackBar();
    // The second request must not push out the first; it becomes current once the first is closed.
    expect(snackBar.current?.message).toBe('first');
    snackBar.closeCurrent();
    expect(snackBar.current?.message).toBe('second');
  });
});
