/*
 * Exercises the review form and its controller against a client that records what is sent and
 * answers by path. The first group drives the rendered form: required fields, the order of the
 * sent fields, stars, and refused or repeated submits. The second works on the controllers and the
 * navigator without rendering, to follow what happens after a review is accepted. Container,
 * navigator and snack bar are shared, so they are put back before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { AddReviewController } from '../../controllers/add_review_controller';
import { ReviewListController } from '../../controllers/user_controllers/review_list_controller';
import { container } from '../../platform/container';
import { navigator } from '../../platform/navigation';
import { MemorySecureStore, setSecureStore } from '../../platform/secure_store';
import { snackBar } from '../../platform/snack_bar';
import { LocalServices } from '../../services/local_services';
import { RemoteServices } from '../../services/remote_services';
import { RoutedAnswerClient } from '../../test_support/routed_answer_client';
import { AddReview } from './add_review';

let client: RoutedAnswerClient;

// The store has to be in place before the token is written to it; that token is what the
// Authorization header is later checked against.
beforeEach(async () => {
  setSecureStore(new MemorySecureStore());
  await LocalServices.storeToken('tok-9');
  container.reset();
  navigator.reset('/');
  snackBar.closeAll();
  client = new RoutedAnswerClient(RemoteServices.baseUrl);
  RemoteServices.setClient(client);
});

/**
 * A zero timer runs after the promise callbacks already queued, so a chain of answered requests
 * can finish; act then applies the resulting renders.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

function type(label: string, text: string): void {
  fireEvent.change(screen.getByLabelText(label), { target: { value: text } });
}

describe('the review form', () => {
  it('asks for both fields and sends nothing while either is empty', async () => {
    render(<AddReview proId="6" />);
    fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(screen.getByText('Title is Required')).toBeTruthy();
    expect(screen.getByText('Review is Required')).toBeTruthy();
    // Three spaces are enough to clear the title's message, so the text is not trimmed for this
    // check. Review is still empty, which keeps the second tap from sending.
    type('Title', '   ');
    fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    expect(screen.queryByText('Title is Required')).toBeNull();
    await flush();
    expect(client.sent).toEqual([]);
  });

  // null means that no star is tapped, which covers the starting rating of 5. The rating is
  // expected as text, like the other fields.
  it.each<[string, number | null, string]>([
    ['the stars untouched', null, '5'],
    ['three stars chosen', 3, '3'],
    ['one star chosen', 1, '1'],
  ])('sends product, title, review and rating in that order, with %s', async (_name, stars, rating) => {
    client.answer('auth/review-store', { msg: 'Thank you!' });
    render(<AddReview proId="6" />);
    // The label is singular for one star: '1 star', but '3 stars'.
    if (stars !== null)
      fireEvent.click(screen.getByRole('button', { name: `${stars} star${stars === 1 ? '' : 's'}` }));
    expect(screen.getByText(`Rating: ${rating}`)).toBeTruthy();
    type('Title', 'Soft hair');
    type('Review', 'Works well');
    fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await flush();
    const sent = client.sent[0];
    expect(sent?.path).toBe('auth/review-store');
    // Comparing entries as an array checks the order of the fields as well as their values, which
    // an object comparison would not.
    expect(Object.entries(sent?.fields ?? {})).toEqual([
      ['product_id', '6'],
      ['title', 'Soft hair'],
      ['review', 'Works well'],
      ['rating', rating],
    ]);
    expect(sent?.headers).toEqual({ Authorization: 'Bearer tok-9' });
    expect(snackBar.current?.message).toBe('Thank you!');
    // An accepted review empties the form, in contrast to the refused one further down.
    expect((screen.getByLabelText('Title') as HTMLInputElement).value).toBe('');
  });

  it('keeps the chosen stars when it renders again', () => {
    const { rerender } = render(<AddReview proId="6" />);
    fireEvent.click(screen.getByRole('button', { name: '2 stars' }));
    rerender(<AddReview proId="6" />);
    expect(screen.getByText('Rating: 2')).toBeTruthy();
    // Two steps to the left take the rating from 2 to 0, so the slider can go below the lowest
    // star.
    fireEvent.keyDown(screen.getByRole('slider', { name: 'Rating' }), { key: 'ArrowLeft' });
    fireEvent.keyDown(screen.getByRole('slider', { name: 'Rating' }), { key: 'ArrowLeft' });
    expect(screen.getByText('Rating: 0')).toBeTruthy();
  });

  it('keeps the texts when the review is refused, and ignores taps while one is sent', async () => {
    client.answer('auth/review-store', { msg: 'Nope' }, 422);
    render(<AddReview proId="6" />);
    type('Title', 'T');
    type('Review', 'R');
    // Both taps come before the flush, while the first request is still under way; a single
    // recorded request shows that the second was ignored.
    fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    fireEvent.click(screen.getByRole('button', { name: 'SUBMIT' }));
    await flush();
    expect(client.sent).toHaveLength(1);
    expect((screen.getByLabelText('Title') as HTMLInputElement).value).toBe('T');
    // Loading must end after a refusal too, or further submits would go on being ignored.
    expect(container.find(AddReviewController).isLoading).toBe(false);
  });
});

describe('a review sent from the add-review page', () => {
  it("replaces the page by a reloaded list of the shopper's reviews", async () => {
    navigator.open('/user_reviews_page');
    // Creates the list controller before the review is sent, so that the test can later tell a
    // reload from a new instance.
    const lists = container.putOrFind(ReviewListController);
    await flush();
    navigator.open('/add_review_page', { argument: ['6'] });
    // The answers are set after that controller has had its flush, so finding 'New' in its list
    // points to a load that came later.
    client
      .answer('auth/review-store', { msg: 'Thanks' })
      .answer('auth/review-list', [{ title: 'New', rating: 4, product: { product_id: 6 } }])
      .answer('auth/my-review-product-list', []);
    // The form is not rendered here; the texts and the rating go straight into the controller that
    // would hold them.
    const controller = container.putOrFind(AddReviewController);
    controller.titleController.setText('New');
    controller.reviewController.setText('Text');
    controller.setReview('6', 4);
    await controller.addReview('ReviewPage');
    await flush();
    // The add-review entry is gone and a second reviews page stands in its place, above the one
    // opened at the start.
    expect(navigator.stack.map((entry) => entry.name)).toEqual([
      '/',
      '/user_reviews_page',
      '/user_reviews_page',
    ]);
    // The same controller instance serves both pages, so its list has to be loaded again for the
    // new review to show.
    expect(container.find(ReviewListController)).toBe(lists);
    expect(lists.reViewListModel.map((review) => review.title)).toEqual(['New']);
  });
});
