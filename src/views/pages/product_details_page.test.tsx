/*
 * Renders the product details page and its bottom bar and checks what the shopper sees while a
 * product loads, once it has arrived, and after a failed load. The page tests open a route first,
 * then release the held details request when they want the answer to arrive, so the loading state
 * can be inspected for as long as needed. The bottom bar tests need no route or answer: they
 * render the bar with fixed props and read its buttons.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '../../platform/container';
import type { HttpResponse } from '../../platform/http';
import { navigator, type RouteEntry } from '../../platform/navigation';
import { RouteContext } from '../../platform/route_context';
import { MemorySecureStore, setSecureStore } from '../../platform/secure_store';
import { RemoteServices } from '../../services/remote_services';
import { HeldAnswerClient } from '../../test_support/held_answer_client';
import { ProductBottomBar } from '../widgets/product/product_bottom_bar';
import { ProductDetailsPage } from './product_details_page';

// Vitest moves this call above the imports, so the factory loads its replacement with its own
// import instead of using a name from the top of the file.
vi.mock('embla-carousel-react', async () => ({
  default: (await import('../widgets/home/carousel_test_double')).useFakeEmblaCarousel,
}));

/**
 * Replaced before each test, so its list of held requests starts afresh.
 */
let held: HeldAnswerClient;

beforeAll(async () => {
  // Loads the model module ahead of the tests; a later import of it then comes from the module
  // cache.
  await import('../../models/product_details_model');
});

beforeEach(() => {
  // The store, container, navigator and client are shared module state, so they are set anew here
  // to keep one test's leftovers out of the next.
  setSecureStore(new MemorySecureStore());
  container.reset();
  navigator.reset('/');
  held = new HeldAnswerClient();
  RemoteServices.setClient(held);
});

function openPage(parameters: Record<string, string>): RouteEntry {
  // The first argument becomes the last part of the request addresses checked below; the second is
  // the tag that listing cards pass.
  const entry = navigator.open('/product_details_page', { argument: ['rose-wash', '13'], parameters });
  // Stops at the cause if the route is refused, and narrows the type for the render below.
  if (entry === null) throw new Error('not opened');
  render(
    <RouteContext.Provider value={entry}>
      <ProductDetailsPage route={entry} />
    </RouteContext.Provider>,
  );
  return entry;
}

/**
 * Call this after openPage: it answers details requests already held and does nothing if there are
 * none. Related-products requests stay pending.
 */
async function answerDetails(response: HttpResponse): Promise<void> {
  await act(async () => {
    for (const request of held.held.filter((r) => r.url.includes('product-details-v2/rose-wash'))) {
      request.answer(response);
    }
    // The zero timeout lets the promise steps that follow the answer run inside act, so their
    // state updates are rendered before the assertions.
    await new Promise((resolve) => setTimeout(resolve, 0));
  });
}

describe('the product screen while its product loads', () => {
  it('shows the card\'s values, never a parameter written as "null", and no bag button or Review tab', async () => {
    openPage({ name: 'Lumi', descriptionText: 'Rose Wash', regularPrice: 'null', review: 'null' });
    // An empty async act flushes pending promise work without answering any request.
    await act(async () => undefined);
    expect(screen.getByTestId('product-info').textContent).toContain('Lumi');
    expect(screen.getByTestId('product-info').textContent).toContain('Rose Wash');
    // The price 'null' leaves the currency sign alone, with no number after it.
    expect(screen.getByTestId('product-price').textContent).toBe('৳');
    expect(screen.getByText('( Reviews)')).toBeTruthy();
    expect(screen.queryByTestId('product-bottom-bar')).toBeNull();
    expect(screen.queryByTestId('product-tab-review')).toBeNull();
    expect((screen.getByTestId('wish-heart') as HTMLButtonElement).disabled).toBe(true);
    // Order and further requests do not matter here; both addresses just have to be among those
    // sent.
    expect(held.held.map((r) => r.url.replace(RemoteServices.baseUrl, ''))).toEqual(
      expect.arrayContaining(['product-details-v2/rose-wash', 'related-products-v2/rose-wash']),
    );
  });

  it('shows the record once it arrives', async () => {
    openPage({ name: 'Lumi', regularPrice: '500' });
    await answerDetails({
      status: 200,
      body: JSON.stringify({
        product_id: 12,
        brand_name: 'Lumi Labs',
        regular_images: ['https://shop.example/a.jpg'],
        regular_price: 500,
        discount_price: 450,
        product_in: 3,
        review_count: 0,
        is_bestseller: 1,
      }),
    });
    // The card's name was 'Lumi', so the longer 'Lumi Labs' can come only from the record.
    expect(screen.getByTestId('product-info').textContent).toContain('Lumi Labs');
    // With a regular price of 500 and a discount price of 450, the struck figure is the 500.
    expect(screen.getByTestId('product-struck-price').textContent).toBe('৳500');
    expect(screen.getByTestId('product-tab-review')).toBeTruthy();
    expect(screen.getAllByRole('img', { name: 'Best seller' })).toHaveLength(1);
    // A review_count of 0 still gives a Review tab; its panel then shows the empty message.
    fireEvent.click(screen.getByTestId('product-tab-review'));
    expect(screen.getByText('No Review Found')).toBeTruthy();
    fireEvent.click(screen.getByTestId('product-tab-video'));
    expect(screen.getByText('No Video Found')).toBeTruthy();
  });

  it('shows "OUT OF STOCK" after a failed load, and no spinner', async () => {
    openPage({});
    await answerDetails({ status: 500, body: '{}' });
    // The bar is absent while loading but present after a failure, so its presence also shows that
    // loading has ended.
    expect(screen.getByTestId('product-bottom-bar').textContent).toContain('OUT OF STOCK');
    expect(screen.queryByTestId('busy-layer')).toBeNull();
  });
});

describe('the quantity stepper', () => {
  // Opacity '0' hides a button at its limit. The last row has a quantity of 3 above a stock of 2,
  // so plus must also be hidden beyond the limit, not just when the two are equal.
  it.each<[number, number, { minus: string; plus: string; minusInert: boolean }]>([
    [1, 3, { minus: '0', plus: '1', minusInert: true }],
    [2, 3, { minus: '1', plus: '1', minusInert: false }],
    [3, 3, { minus: '1', plus: '0', minusInert: false }],
    [3, 2, { minus: '1', plus: '0', minusInert: false }],
  ])('at %i of a stock of %i', (quantity, stock, expected) => {
    render(
      <ProductBottomBar
        stock={stock}
        quantity={quantity}
        onQuantity={() => undefined}
        isAdding={false}
        canAdd
        onAdd={() => undefined}
      />,
    );
    const minus = screen.getByTestId('quantity-minus') as HTMLButtonElement;
    const plus = screen.getByTestId('quantity-plus');
    expect(minus.style.opacity).toBe(expected.minus);
    expect(plus.style.opacity).toBe(expected.plus);
    expect(minus.disabled).toBe(expected.minusInert);
  });

  it('goes from 1 up to the stock and no further', () => {
    const changes: number[] = [];
    // The bar takes its quantity from props, so the rerender below plays the parent's part and
    // feeds back the 2 that the first click reported.
    const { rerender } = render(
      <ProductBottomBar
        stock={2}
        quantity={1}
        onQuantity={(q) => changes.push(q)}
        isAdding={false}
        canAdd
        onAdd={() => undefined}
      />,
    );
    fireEvent.click(screen.getByTestId('quantity-plus'));
    rerender(
      <ProductBottomBar
        stock={2}
        quantity={2}
        onQuantity={(q) => changes.push(q)}
        isAdding={false}
        canAdd
        onAdd={() => undefined}
      />,
    );
    fireEvent.click(screen.getByTestId('quantity-plus'));
    // One entry proves both that the first click asked for 2 and that the click at 2 of 2 asked
    // for nothing.
    expect(changes).toEqual([2]);
  });

  it('greys out and disables the add while an add runs', () => {
    const onAdd = vi.fn();
    // canAdd is true, so the running add alone must block the click.
    render(
      <ProductBottomBar stock={3} quantity={1} onQuantity={() => undefined} isAdding canAdd onAdd={onAdd} />,
    );
    const add = screen.getByTestId('add-to-cart') as HTMLButtonElement;
    fireEvent.click(add);
    expect(add.disabled).toBe(true);
    expect(onAdd).not.toHaveBeenCalled();
  });

  it('shows only "OUT OF STOCK" without stock', () => {
    render(
      <ProductBottomBar
        stock={0}
        quantity={1}
        onQuantity={() => undefined}
        isAdding={false}
        canAdd
        onAdd={() => undefined}
      />,
    );
    // The exact match also rules out a quantity or an add label beside the message.
    expect(screen.getByTestId('product-bottom-bar').textContent).toBe('OUT OF STOCK');
    expect(screen.queryByTestId('add-to-cart')).toBeNull();
  });
});
