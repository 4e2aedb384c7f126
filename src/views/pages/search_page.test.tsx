/*
 * Checks the timing of the product search on a fake clock. Opening the page, typing and submitting
 * each lead to a request one second later, and the tests step the clock to just before or just
 * after that moment. The held client records which URLs were sent, so a cancelled or refused
 * search shows up as a missing entry.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { SEARCH_TOO_SHORT_MESSAGE } from '../../controllers/search_product_controller';
import { container } from '../../platform/container';
import { navigator, type RouteEntry } from '../../platform/navigation';
import { orientation } from '../../platform/orientation';
import { snackBar } from '../../platform/snack_bar';
import { RemoteServices } from '../../services/remote_services';
import { HeldAnswerClient, listingPageBody as body } from '../../test_support/held_answer_client';
import { SearchPage } from './search_page';

/**
 * The tests append the search text in its encoded form, so "lip b" is expected as "lip%20b".
 */
const SEARCH = RemoteServices.baseUrl + 'collection/filtering?search_key=';
const entry: RouteEntry = { key: 7, name: '/search_page', argument: undefined, parameters: {} };

let client: HeldAnswerClient;

const field = () => screen.getByRole('textbox', { name: 'Search For Products' });
/**
 * The async form also lets promise callbacks run between timers, and act applies the resulting
 * state changes before the next assertion.
 */
const wait = (ms: number) => act(() => vi.advanceTimersByTimeAsync(ms));

beforeAll(async () => {
  // Runs before beforeEach installs the fake clock, so the import is done in real time.
  await import('../../models/search_category_products_model');
});

beforeEach(() => {
  // The clock must be fake before the page renders, or the page's delay would start on the real
  // one.
  vi.useFakeTimers();
  orientation.update(384, 784);
  navigator.reset('/');
  snackBar.closeAll();
  client = new HeldAnswerClient();
  RemoteServices.setClient(client);
});

afterEach(() => {
  RemoteServices.setClient(null);
  container.reset();
  snackBar.closeAll();
  // Going back to real timers drops whatever is still scheduled on the fake clock.
  vi.useRealTimers();
});

describe('SearchPage', () => {
  it('opens with an empty, focused field and "0 of 0", then shows the results for "new" a second later', async () => {
    render(<SearchPage route={entry} />);
    expect(document.activeElement).toBe(field());
    expect((field() as HTMLInputElement).value).toBe('');
    expect(screen.getByText('Items: 0 of 0')).toBeTruthy();
    await wait(1000);
    expect(client.urls).toEqual([SEARCH + 'new']);
    // One card of a total of 31 gives "1 of 31": the first number counts the products loaded so
    // far.
    await act(() => client.last.answer({ status: 200, body: body(['New Serum'], { total: 31 }) }));
    expect(screen.getByText('Items: 1 of 31')).toBeTruthy();
  });

  it('searches for what is typed one second after the last key, without a spinner', async () => {
    render(<SearchPage route={entry} />);
    fireEvent.change(field(), { target: { value: 'lip' } });
    // The second change restarts the wait, so "lip" is never sent. It also displaces the opening
    // search for "new": nothing is sent at 999 ms and a single request at 1000 ms.
    fireEvent.change(field(), { target: { value: 'lip b' } });
    await wait(999);
    expect(client.urls).toEqual([]);
    await wait(1);
    expect(client.urls).toEqual([SEARCH + 'lip%20b']);
    // The request is still unanswered here, so this shows that waiting for results draws no
    // spinner.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('refuses a short text on submit with the snack bar, and searches a longer one a second later', async () => {
    render(<SearchPage route={entry} />);
    // Two letters are too few, and they leave the pending opening search in place, unlike the
    // longer text in the test above.
    fireEvent.change(field(), { target: { value: 'li' } });
    fireEvent.click(screen.getByRole('button', { name: 'Search' }));
    expect(snackBar.current?.message).toBe(SEARCH_TOO_SHORT_MESSAGE);
    await wait(2000);
    // Only the opening search for "new" was sent; the typing of two letters sent nothing.
    expect(client.urls).toEqual([SEARCH + 'new']);

    fireEvent.change(field(), { target: { value: 'tel' } });
    // Typing and submitting both ask for "tel", yet one request must result. Three letters are
    // enough to be accepted.
    fireEvent.submit(field());
    await wait(1000);
    expect(client.urls).toEqual([SEARCH + 'new', SEARCH + 'tel']);
  });

  it('sends nothing after the page has closed', async () => {
    const view = render(<SearchPage route={entry} />);
    fireEvent.change(field(), { target: { value: 'lipstick' } });
    // Closing the page has to cancel both the opening search and the typed one; 3000 ms is well
    // past the delay of either.
    view.unmount();
    await wait(3000);
    expect(client.urls).toEqual([]);
  });
});
