/*
 * Drives the rating prompt from opening to answer, with a canned client for the picture, an
 * in-memory store for the remembered state and mocks for the review sheet and the store page. Each
 * test opens the prompt through AppReviewService, taps a button in the rendered DialogHost, then
 * looks at the screen, the stored JSON and the mock calls. The service, navigator and dialog are
 * shared between tests, so their state is set anew before each test and open dialogs are closed
 * after it.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { AppReviewStatusModel } from '../models/app_review_status_model';
import { dialog } from '../platform/dialog';
import { DialogHost } from '../platform/dialog_host';
import type { InAppReview } from '../platform/in_app_review';
import { navigator } from '../platform/navigation';
import { MemorySecureStore, setSecureStore } from '../platform/secure_store';
import { RoutedAnswerClient } from '../test_support/routed_answer_client';
import { AppReviewService } from './app_review_service';
import { LocalServices } from './local_services';
import { RemoteServices } from './remote_services';

let client: RoutedAnswerClient;
let store: MemorySecureStore;
let review: {
  isAvailable: ReturnType<typeof vi.fn>;
  requestReview: ReturnType<typeof vi.fn>;
  openStoreListing: ReturnType<typeof vi.fn>;
};

beforeEach(() => {
  client = new RoutedAnswerClient(RemoteServices.baseUrl).answer('get-rate-us-image', {
    image: 'https://shop.test/images/banner/rate-us.svg',
  });
  RemoteServices.setClient(client);
  store = new MemorySecureStore();
  setSecureStore(store);
  // By default the review sheet is available and both ways of reviewing succeed; tests that need a
  // refusal replace isAvailable alone.
  review = {
    isAvailable: vi.fn(async () => true),
    requestReview: vi.fn(async () => undefined),
    openStoreListing: vi.fn(async () => undefined),
  };
  AppReviewService._inAppReview = review as InAppReview;
  // A static field outlives a test, so without a new model the state left by one answer would
  // carry over into the next test.
  AppReviewService.appReviewStatusModel = new AppReviewStatusModel();
  navigator.reset('/');
  render(<DialogHost />);
});

afterEach(() => {
  act(() => dialog.closeAll());
  RemoteServices.setClient(null);
});

/**
 * Resolves once the prompt has been dealt with, not once it is answered: the dialog is still open
 * afterwards, so a test can tap it.
 */
async function prompt(): Promise<void> {
  await act(() => AppReviewService.openRatingDialog());
}

const dialogShown = () => screen.queryByTestId('rate-us-dialog') !== null;

/**
 * Reads the raw text instead of going through LocalServices, so the tests see the stored key names
 * themselves. Null means nothing has been written.
 */
async function storedState(): Promise<Record<string, unknown> | null> {
  const text = await store.read('reviewStatus');
  return text === null ? null : (JSON.parse(text) as Record<string, unknown>);
}

async function answer(name: 'Rate Us!' | 'Later' | 'Already Rated'): Promise<void> {
  await act(async () => {
    screen.getByRole('button', { name }).click();
    // The answer's store write runs after the tap.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('whether the prompt opens', () => {
  // The prompt stays shut in one case only: reviewed is true and later is false. `{ is_reviewed:
  // true }` alone still opens it, because a missing is_later counts as true.
  it.each([
    ['nothing stored', null, true],
    ['LATER last', { is_reviewed: false, is_later: true, is_open: false }, true],
    ['RATE US last', { is_reviewed: false, is_later: false, is_open: true }, true],
    ['ALREADY RATED last', { is_reviewed: true, is_later: false, is_open: true }, false],
    ['reviewed but later (never written by the app)', { is_reviewed: true, is_later: true }, true],
    ['keys missing: later by default', { is_reviewed: true }, true],
    ['a stored value that is not the state', '"oops"', true],
  ])('%s: %s', async (_case, stored, opens) => {
    // Text rows are written as they stand: '"oops"' is valid JSON, but holds a text where an
    // object is expected.
    if (stored !== null)
      await store.write('reviewStatus', typeof stored === 'string' ? stored : JSON.stringify(stored));
    await prompt();
    expect(dialogShown()).toBe(opens);
    // The picture is asked for every time.
    expect(client.paths('GET')).toEqual(['get-rate-us-image']);
  });

  it('cannot be closed by a tap beside it, but the phone’s Back closes it and stores nothing', async () => {
    await prompt();
    act(() => screen.getByTestId('dialog-barrier').click());
    expect(dialogShown()).toBe(true);
    act(() => navigator.back());
    expect(dialogShown()).toBe(false);
    expect(await storedState()).toBeNull();
  });

  it('shows the picture of the answer, and none when the request fails or the answer is not an object', async () => {
    await prompt();
    // Two of the three pictures depend on the answer: in the failing cases below only the one with
    // the alt text 'Kestrava' is left.
    expect(screen.getByTestId('rate-us-dialog').querySelectorAll('img')).toHaveLength(3);
    act(() => dialog.closeAll());
    // Three unusable bodies: an array, an image that is not a text, and something that is not
    // JSON. The prompt has to open for each of them.
    for (const body of ['["not", "an object"]', '{"image": 5}', '<html>']) {
      client.answer('get-rate-us-image', body);
      await prompt();
      const pictures = [...screen.getByTestId('rate-us-dialog').querySelectorAll('img')];
      expect(pictures.map((img) => img.getAttribute('alt'))).toEqual(['Kestrava']);
      act(() => dialog.closeAll());
    }
    client.answer('get-rate-us-image', { msg: 'down' }, 500);
    await prompt();
    expect(screen.getByTestId('rate-us-dialog').querySelectorAll('img')).toHaveLength(1);
  });

  it('opens once while a prompt is already showing', async () => {
    await prompt();
    await prompt();
    expect(screen.getAllByTestId('rate-us-dialog')).toHaveLength(1);
  });
});

describe('the answers', () => {
  it.each([
    ['Later', { is_reviewed: false, is_later: true, is_open: false }],
    ['Already Rated', { is_reviewed: true, is_later: false, is_open: true }],
    ['Rate Us!', { is_reviewed: false, is_later: false, is_open: true }],
  ] as const)('%s closes the prompt and stores %j', async (name, expected) => {
    await prompt();
    await answer(name);
    expect(dialogShown()).toBe(false);
    // toMatchObject ignores keys it is not given, so review_date is left to the check that
    // follows.
    expect(await storedState()).toMatchObject(expected);
    // A fresh state has no date.
    expect((await storedState())?.review_date).toBeNull();
  });

  it('writes back the time of the read for a stored state without a date', async () => {
    await store.write('reviewStatus', JSON.stringify({ is_reviewed: false, is_later: true, is_open: false }));
    await prompt();
    await answer('Later');
    // The pattern ends right after three digits of milliseconds, so a time with a zone mark such
    // as Z would not match.
    expect((await storedState())?.review_date).toMatch(/^\d{4}-\d\d-\d\dT\d\d:\d\d:\d\d\.\d{3}$/);
  });

  it('RATE US shows the review sheet the first time and the store page after that', async () => {
    await prompt();
    await answer('Rate Us!');
    expect(review.requestReview).toHaveBeenCalledTimes(1);
    expect(review.openStoreListing).not.toHaveBeenCalled();
    // The first 'Rate Us!' stored neither reviewed nor later, so the prompt opens again. This time
    // the tap leaves requestReview at one call and goes to the store page.
    await prompt();
    await answer('Rate Us!');
    expect(review.requestReview).toHaveBeenCalledTimes(1);
    expect(review.openStoreListing).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['not available', async () => false],
    ['failing to say', async () => Promise.reject(new Error('no service'))],
  ])('RATE US with the review sheet %s opens the store page at once', async (_case, isAvailable) => {
    // Set before the prompt opens, so it holds whenever the service asks. A rejection has to end
    // like a plain false.
    review.isAvailable.mockImplementation(isAvailable);
    await prompt();
    await answer('Rate Us!');
    expect(review.requestReview).not.toHaveBeenCalled();
    expect(review.openStoreListing).toHaveBeenCalledTimes(1);
  });

  it('after LATER the next prompt opens again; after ALREADY RATED no prompt opens any more', async () => {
    await prompt();
    await answer('Later');
    await prompt();
    expect(dialogShown()).toBe(true);
    await answer('Already Rated');
    await prompt();
    expect(dialogShown()).toBe(false);
    // Three prompts make three requests: the last one asks for the picture too, although its
    // dialog does not open.
    expect(client.paths('GET')).toEqual(['get-rate-us-image', 'get-rate-us-image', 'get-rate-us-image']);
  });

  it('an answer closes its own dialog even while a snack bar would take the back', async () => {
    await prompt();
    // This handler claims each back it is offered and is placed first. If the answer closed the
    // dialog by going back, the handler would take that step and the dialog would stay open.
    const release = navigator.addBackHandler(() => true, { scope: 'app', first: true });
    await answer('Later');
    // The navigator is shared, so the handler is removed before it can take a back meant for
    // another test.
    release();
    expect(dialogShown()).toBe(false);
    // Read through LocalServices, the state has the model's names: the stored is_later appears as
    // isLater.
    expect(await LocalServices.getAppReviewStatus()).toMatchObject({ isLater: true, isReviewed: false });
  });
});
