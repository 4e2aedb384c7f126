/*
 * Exercises ProductDetailsController from loading a product to adding it to the bag, for plain
 * products and for life-style ones that come in colours and sizes. Most tests script answers by
 * path, load a product by the key that opened the page, then act on it and check the controller's
 * state, the requests sent, the stored bag and the snack bar. After a load the product's own id
 * takes the place of the key, and later calls depend on that. A token in the local store is what
 * makes the shopper signed in; without one the same actions follow the guest path.
 */
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { AppStrings } from '../constraints/app_strings';
import { CartModel } from '../models/cart_model';
import { appEvents } from '../platform/app_events';
import { container } from '../platform/container';
import type { HttpResponse } from '../platform/http';
import { navigator } from '../platform/navigation';
import { MemorySecureStore, setSecureStore } from '../platform/secure_store';
import { snackBar } from '../platform/snack_bar';
import { LocalServices } from '../services/local_services';
import { RemoteServices } from '../services/remote_services';
import { HeldAnswerClient } from '../test_support/held_answer_client';
import { RoutedAnswerClient } from '../test_support/routed_answer_client';
import { BottomNavigationBarController } from './bottom_navigation_bar_controller';
import { MyCartController } from './my_cart_controller';
import { firstInStock, OVER_STOCK_MESSAGE, ProductDetailsController } from './product_details_controller';
import { ColorGroup, LifeStyleData } from '../models/life_style_prodect_details_model';

const base = RemoteServices.baseUrl;

/**
 * The defaults give product 12 with five in stock; a test overrides just the fields it is about.
 */
function details(fields: Record<string, unknown> = {}) {
  return { product_id: 12, name: 'Rose Wash', regular_images: ['a.jpg', 'b.jpg'], product_in: 5, ...fields };
}

/**
 * The stock is of unknown type because answers may carry it as a number, as text or as something
 * unusable.
 */
function variant(id: number, stock: unknown) {
  return { product_id: id, size: 'S' + id, product_in: stock, regular_price: 100 };
}

/**
 * Without explicit images a colour gets one picture named after its code, so a test can tell whose
 * pictures are shown.
 */
function colour(code: string, variants: unknown[], images: string[] = [code + '.jpg']) {
  return { color_code: code, images, data: variants };
}

let client: RoutedAnswerClient;
let controller: ProductDetailsController;

beforeAll(async () => {
  // Has the models in the module cache before the first test, so that a dynamic import of them
  // does not stretch the single timer turns waited for below.
  await Promise.all([import('../models/product_details_model'), import('../models/reviews_model')]);
});

beforeEach(() => {
  setSecureStore(new MemorySecureStore());
  container.reset();
  navigator.reset('/');
  navigator.open('/product_details_page', { argument: ['rose-wash'] });
  snackBar.closeAll();
  AppStrings.setHttpResponseMSG('');
  client = new RoutedAnswerClient(base);
  RemoteServices.setClient(client);
  // Created last, so that whatever it does on creation meets the fresh store, page and client set
  // up above.
  controller = container.putOrFind(ProductDetailsController);
});

/**
 * The key is set before the fetch because the load reads it from the controller.
 */
async function load(key: string): Promise<void> {
  controller.proId = key;
  await controller.fetchData();
}

async function loadLifeStyle(key: string): Promise<void> {
  controller.proId = key;
  await controller.fetchLifeStyleProductData();
}

describe('the life-style preselection', () => {
  // The outer list holds colours and the inner ones the stocks of their sizes. Variant ids repeat
  // from one colour to the next, which does no harm as only positions are compared.
  const stocked = (...stocks: unknown[][]) =>
    stocks.map((sizes) => ColorGroup.fromJson({ data: sizes.map((stock, i) => variant(i + 1, stock)) }));

  it.each<[string, unknown[][], [number, number] | null]>([
    ['the first size of the first colour', [[2, 1]], [0, 0]],
    ['the first size in stock of the first colour', [[0, 4]], [0, 1]],
    [
      'the second colour when the first has nothing',
      [
        [0, 0],
        [0, 3],
      ],
      [1, 1],
    ],
    ['a stock written as text', [[0, '3']], [0, 1]],
    ['nothing when nothing is in stock', [[0], [0, 0]], null],
    ['a stock that is not a number counts as none', [['many', null, true], [5]], [1, 0]],
    ['nothing without colours', [], null],
  ])('picks %s', (_name, stocks, expected) => {
    // The result is a colour index and a size index, or null. For [['many', null, true], [5]] the
    // three sizes of the first colour count as empty, so the search moves on to colour 1, size 0.
    expect(firstInStock(stocked(...stocks))).toEqual(expected);
  });

  it("selects the colour and size found, and shows that colour's pictures", async () => {
    client.answer('lifestyle-product-details-v3/kurti', {
      product_details: details({ product_id: 4 }),
      color_group: [
        colour('#111111', [variant(1001, 0)]),
        colour('#222222', [variant(1002, 0), variant(1003, 4)]),
      ],
    });
    await loadLifeStyle('kurti');
    // Colour 0 has no stock, and in colour 1 the first size has none while the second has 4, which
    // gives [1, 1].
    expect([controller.lifeStyleSelectedColorIndex, controller.lifeStyleSelectedSizeIndex]).toEqual([1, 1]);
    expect(controller.images).toEqual(['#222222.jpg']);
    // The key "kurti" has become the product's id, 4. The variant keeps an id of its own, 1003,
    // and that is the one a bag line needs.
    expect(controller.proId).toBe('4');
    expect(controller.lifeStyleVariant?.productId).toBe(1003);
  });

  it('keeps the selection when nothing is in stock, brought within the new product', async () => {
    // Both positions lie outside the product loaded next, which has one colour with two sizes.
    // Left as they were, they would point at no variant.
    controller.lifeStyleSelectedColorIndex = 3;
    controller.lifeStyleSelectedSizeIndex = 2;
    client.answer('lifestyle-product-details-v3/sold-out', {
      product_details: details({ product_id: 9 }),
      color_group: [colour('#111111', [variant(1, 0), variant(2, 0)])],
    });
    await loadLifeStyle('sold-out');
    // The size goes from 2 to 0, the first size, and not to 1, the last one that exists.
    expect([controller.lifeStyleSelectedColorIndex, controller.lifeStyleSelectedSizeIndex]).toEqual([0, 0]);
  });

  it('shows the product pictures of a product without colours', async () => {
    client.answer('lifestyle-product-details-v3/plain', { product_details: details(), color_group: [] });
    await loadLifeStyle('plain');
    expect(controller.images).toEqual(['a.jpg', 'b.jpg']);
  });

  it('a swatch tap selects its first size and its pictures', async () => {
    client.answer('lifestyle-product-details-v3/kurti', {
      product_details: details(),
      color_group: [
        colour('#111111', [variant(1, 2), variant(2, 2)]),
        colour('#222222', [variant(3, 0)], []),
      ],
    });
    await loadLifeStyle('kurti');
    // Moves off the first size beforehand; otherwise the return to size 0 after the swatch tap
    // would prove nothing.
    controller.selectSize(1);
    controller.selectColor(1);
    expect([controller.lifeStyleSelectedColorIndex, controller.lifeStyleSelectedSizeIndex]).toEqual([1, 0]);
    // The second colour has no pictures, and the list stays empty instead of falling back on the
    // product's own. Its only size has no stock either, yet the tap still selects it.
    expect(controller.images).toEqual([]);
  });
});

describe('loads that overlap', () => {
  let held: HeldAnswerClient;
  beforeEach(() => {
    held = new HeldAnswerClient();
    // Replaces the client of the outer setup, which answers by itself, so that the order of the
    // answers is up to the test.
    RemoteServices.setClient(held);
  });

  const ok = (fields: Record<string, unknown>): HttpResponse => ({
    status: 200,
    body: JSON.stringify(details(fields)),
  });

  it.each<[string, ('first' | 'second')[], string]>([
    ['in order', ['first', 'second'], 'Second'],
    ['the later one first', ['second', 'first'], 'Second'],
  ])("apply only the latest load's answer, answered %s", async (_name, order, shown) => {
    controller.proId = 'first';
    const first = controller.fetchData();
    // The key changes while the first load is still pending, so a load has to take its key when it
    // is called; otherwise no request would end with "/first".
    controller.proId = 'second';
    const second = controller.fetchData();
    await Promise.resolve();
    const answers = {
      first: ok({ product_id: 1, name: 'First' }),
      second: ok({ product_id: 2, name: 'Second' }),
    };
    for (const which of order) {
      const request = held.held.find((r) => r.url.endsWith('/' + which));
      request?.answer(answers[which]);
      // Waits for the load just answered, whose promise must settle even when its answer is
      // dropped.
      await (which === 'first' ? first : second);
    }
    expect(controller.productDetailsModel.name).toBe(shown);
    // The id from the second answer has replaced the key "second"; had the first answer been
    // applied late, this would be "1".
    expect(controller.proId).toBe('2');
    expect(controller.isLoading).toBe(false);
  });

  it('keep the loading flags while the latest load runs', async () => {
    controller.proId = 'first';
    const first = controller.fetchData();
    controller.proId = 'second';
    void controller.fetchData();
    await Promise.resolve();
    held.held[0]?.answer(ok({ product_id: 1 }));
    await first;
    // The first load has ended, but the second is still unanswered. An outdated load must leave
    // the flag to the one that replaced it.
    expect(controller.isLoading).toBe(true);
  });
});

describe('a load that fails', () => {
  it('on another product shows nothing of the product before, and leaves add and heart off', async () => {
    client.answer('product-details-v2/rose-wash', details({ name: 'Rose Wash' }));
    await load('rose-wash');
    expect(controller.loadedProductId).toBe('12');
    // A different key, so the old product may not stay on screen: its name, pictures and id would
    // otherwise pass for those of the product asked for.
    client.answer('product-details-v2/broken', '<html>oops</html>', 500);
    await load('broken');
    expect(controller.productDetailsModel.name).toBeUndefined();
    expect(controller.images).toEqual([]);
    expect(controller.loadedProductId).toBeNull();
    expect(controller.isLoading).toBe(false);
  });

  it('on a refresh of the same product keeps what it shows', async () => {
    client.answer('product-details-v2/rose-wash', details({ name: 'Rose Wash' }));
    await load('rose-wash');
    // The first load turned the key into "12", so the refresh asks by id, on a path other than the
    // one that opened the product.
    client.answer('product-details/12', '{}', 500);
    controller.handelRefresh();
    expect(controller.reLoading).toBe(true);
    // The pictures are cleared as soon as the refresh starts, while the name and the loaded id are
    // kept.
    expect(controller.images).toEqual([]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(controller.productDetailsModel.name).toBe('Rose Wash');
    expect(controller.loadedProductId).toBe('12');
    expect(controller.reLoading).toBe(false);
    // A refresh also asks for the related products, again by the id and not by the opening key.
    expect(client.paths('GET')).toContain('related-products/12');
  });

  it('sends nothing for a key that is no path segment', async () => {
    // As a path segment ".." would climb out of the details path, so no request is made, yet the
    // loading still has to end.
    await load('..');
    expect(client.sent).toEqual([]);
    expect(controller.isLoading).toBe(false);
  });

  it('reads a life-style answer without details as a product to show its fallbacks for', async () => {
    client.answer('lifestyle-product-details-v3/odd', { color_group: [colour('#111111', [variant(5, 2)])] });
    await loadLifeStyle('odd');
    expect(controller.lifeStyleProductDetailsModel.colorGroup).toHaveLength(1);
    // The colours are read, but without product details there is no id, and so nothing that the
    // heart could act on.
    expect(controller.loadedProductId).toBeNull();
    expect(controller.isLoading).toBe(false);
  });
});

describe('the wish-list heart', () => {
  async function signIn(): Promise<void> {
    await LocalServices.storeToken('tok-1');
  }

  it.each<[string, unknown, boolean]>([
    ['lights when the product is listed', [{ product_id: 40 }, { product_id: 12 }], true],
    ['stays outlined when it is not', [{ product_id: 40 }], false],
    ['stays outlined for an empty list', [], false],
  ])('%s', async (_name, list, lit) => {
    await signIn();
    // Starts from the opposite of the expected state, so the test passes only if the check really
    // sets it.
    controller.isWish = !lit;
    client.answer('auth/wish-list-v2', list).answer('product-details-v2/rose-wash', details());
    await load('rose-wash');
    await controller.checkWishList();
    expect(controller.isWish).toBe(lit);
    const check = client.sent.find((r) => r.path === 'auth/wish-list-v2');
    expect(check?.headers).toEqual({ Authorization: 'Bearer tok-1' });
  });

  it('keeps its state when the list cannot be read', async () => {
    await signIn();
    // An object where a list is expected: it holds the right product id, but it must count as
    // unreadable and not as a match.
    client.answer('auth/wish-list-v2', { product_id: 12 }).answer('product-details-v2/rose-wash', details());
    await load('rose-wash');
    controller.isWish = true;
    await controller.checkWishList();
    expect(controller.isWish).toBe(true);
  });

  it('asks a guest to sign in, after reporting the tap, and asks the server nothing', async () => {
    client.answer('product-details-v2/rose-wash', details({ app_price: 380 }));
    await load('rose-wash');
    // The event log is not cleared between tests, so only what comes after this position is
    // compared.
    const before = appEvents().events.length;
    controller.controlWishList();
    // controlWishList gives nothing to wait for, so a timer turn lets its work finish.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(appEvents().events.slice(before)).toEqual([
      {
        name: 'fb_mobile_add_to_wishlist',
        parameters: { fb_content_id: '12', fb_content_type: 'product', fb_currency: 'BDT' },
        valueToSum: 380,
      },
    ]);
    expect(snackBar.current?.title).toBe('Login Required!');
    expect(snackBar.current?.message).toBe('Please Login first to add Wish List');
    expect(controller.isWish).toBe(false);
    expect(client.paths('POST')).toEqual([]);
  });

  it('adds and removes the loaded product by its id, never by the key that opened it', async () => {
    await signIn();
    client
      .answer('product-details-v2/rose-wash', details())
      .answer('auth/wish-list-v2', [])
      .answer('auth/add-wish-list', { msg: 'Added to wish list' })
      .answer('auth/remove-wish-list/12', { msg: 'Removed from wish list' });
    await load('rose-wash');
    await controller.addToWishList();
    expect(controller.isWish).toBe(true);
    expect(snackBar.current?.message).toBe('Added to wish list');
    // The product was opened by "rose-wash", but the server is sent the id 12 from the loaded
    // details.
    expect(client.sent.find((r) => r.path === 'auth/add-wish-list')?.fields).toEqual({ product_id: '12' });
    await controller.deleteFromWishList();
    expect(controller.isWish).toBe(false);
    expect(snackBar.current?.message).toBe('Removed from wish list');
  });

  it('does nothing before the product has loaded', async () => {
    await signIn();
    // Only the key is set and nothing is loaded, so there is no product id yet; even a signed-in
    // shopper's tap must then send nothing.
    controller.proId = 'rose-wash';
    controller.controlWishList();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(client.sent).toEqual([]);
  });
});

describe('the add to the bag', () => {
  async function loaded(stock: number): Promise<void> {
    client.answer('product-details-v2/rose-wash', details({ product_in: stock, regular_price: 450 }));
    await load('rose-wash');
  }
  // The key is read at the time of the call, so it must follow a load, when it has become "12".
  // The last argument is false for a plain product and true for a life-style variant.
  const add = (quantity: string) =>
    controller.addToCart(new CartModel({ product_id: controller.proId, product_quantity: quantity }), false);
  // A bag that was never stored reads as an empty list here, so a test that must tell the two
  // apart asks LocalServices directly.
  const storedBag = async () =>
    ((await LocalServices.getCartItems()) ?? []).map((l) => [l.product_id, l.product_quantity]);

  it('for a guest appends, raises, and refuses above stock, storing and recounting each time', async () => {
    await loaded(5);
    const bar = container.find(BottomNavigationBarController);
    await add('2');
    expect(snackBar.current?.message).toBe('Product added Successfully!');
    expect(await storedBag()).toEqual([['12', '2']]);
    // The line already holds 2, and 2 + 3 = 5 just reaches the stock, which is allowed. One more
    // would make 6, so the next add is refused and the stored 5 stays.
    await add('3');
    expect(snackBar.current?.message).toBe('Quantity Update Successfully!');
    await add('1');
    expect(snackBar.current?.message).toBe(OVER_STOCK_MESSAGE);
    expect(await storedBag()).toEqual([['12', '5']]);
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The bar counts pieces, not lines: the bag has one line with quantity 5.
    expect(bar.itemsOnCart).toBe(5);
    expect(controller.isAddingToCart).toBe(false);
  });

  it('for a guest merges with the bag as stored now, not as it was when the screen opened', async () => {
    await loaded(9);
    // Changes the stored bag after the product has loaded. The add must read it again: 4 + 1 = 5,
    // well within the stock of 9; a remembered empty bag would give 1.
    await LocalServices.storeCartItem([new CartModel({ product_id: '12', product_quantity: '4' })]);
    await add('1');
    expect(await storedBag()).toEqual([['12', '5']]);
  });

  it('reports every add, also a refused one', async () => {
    await loaded(1);
    await add('1');
    // One more than the stock: refused, and reported all the same.
    const before = appEvents().events.length;
    await add('1');
    expect(snackBar.current?.message).toBe(OVER_STOCK_MESSAGE);
    expect(appEvents().events.slice(before)).toEqual([
      {
        name: 'fb_mobile_add_to_cart',
        parameters: { fb_content_id: '12', fb_content_type: 'product', fb_currency: 'BDT' },
        valueToSum: 450,
      },
    ]);
  });

  it('for a signed-in shopper goes to the server bag and reloads it', async () => {
    await LocalServices.storeToken('tok-1');
    await loaded(5);
    // For a signed-in shopper the product id and the quantity travel in the path, and the second
    // answer serves the reload of the bag that follows.
    client.answer('add-to-cart/12/2', { msg: 'Product added to cart' }).answer('my-cart', { cart: [] });
    await add('2');
    const sent = client.sent.find((r) => r.path === 'add-to-cart/12/2');
    expect(sent?.headers).toEqual({ Authorization: 'Bearer tok-1' });
    expect(snackBar.current?.message).toBe('Product added to cart');
    expect(snackBar.current?.button?.text).toBe('View Cart');
    expect(container.isRegistered(MyCartController)).toBe(true);
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(client.paths('GET')).toContain('my-cart');
    // The device bag is left alone, as the server keeps the bag of a signed-in shopper.
    expect(await storedBag()).toEqual([]);
  });

  it("for a signed-in shopper shows the server's message when the add is refused", async () => {
    await LocalServices.storeToken('tok-1');
    await loaded(5);
    client.answer('add-to-cart/12/2', { msg: 'Stock out' }, 422);
    await add('2');
    expect(snackBar.current?.title).toBe('Alert');
    expect(snackBar.current?.message).toBe('Stock out');
    // A refused add has changed nothing on the server, so the bag is not loaded again.
    expect(client.paths('GET')).not.toContain('my-cart');
  });

  it("adds the chosen life-style variant, held to that variant's stock", async () => {
    client.answer('lifestyle-product-details-v3/kurti', {
      product_details: details({ product_id: 4 }),
      color_group: [colour('#111111', [variant(1001, 0), variant(1002, '2')])],
    });
    await loadLifeStyle('kurti');
    const lineOf = (quantity: string) =>
      new CartModel({
        product_id: String(controller.lifeStyleVariant?.productId),
        product_quantity: quantity,
      });
    await controller.addToCart(lineOf('2'), true);
    // The variant holds 2, so a third piece is refused although the product itself states a stock
    // of 5.
    await controller.addToCart(lineOf('1'), true);
    expect(snackBar.current?.message).toBe(OVER_STOCK_MESSAGE);
    expect(await storedBag()).toEqual([['1002', '2']]);
  });

  it('stores nothing for a quantity that is not a number', async () => {
    await loaded(5);
    await add('lots');
    // Null, not an empty list: the bag was never written. The flag must also be released, or later
    // adds would stay blocked.
    expect(await LocalServices.getCartItems()).toBeNull();
    expect(controller.isAddingToCart).toBe(false);
  });

  it('runs one add at a time', async () => {
    await loaded(5);
    const first = add('1');
    // Called while the first add is still running, and dropped. The stock of 5 would have allowed
    // both, so a stored quantity of 1 shows that the running add, not the stock, stopped it.
    const second = add('1');
    await Promise.all([first, second]);
    expect(await storedBag()).toEqual([['12', '1']]);
  });
});

describe('the review button', () => {
  it('opens and closes the inline form for a signed-in shopper', async () => {
    await LocalServices.storeToken('tok-1');
    await controller.controlReviewSection();
    expect(controller.showReviewSection).toBe(true);
    await controller.controlReviewSection();
    expect(controller.showReviewSection).toBe(false);
  });

  it('asks a guest to sign in every time and never opens the form', async () => {
    // Two rounds, because a refusal that still flipped the state would show up only as the form
    // changing from one tap to the next.
    for (let i = 0; i < 2; i++) {
      await controller.controlReviewSection();
      expect(snackBar.current?.message).toBe('Please Login first to write a review...');
    }
    expect(controller.showReviewSection).toBe(false);
  });
});

it('a variant reads its stock tolerantly', () => {
  // Text that holds a number is read as that number, which is what lets a stock such as "3" count
  // in the preselection and in the bag's limit.
  expect(LifeStyleData.fromJson({ product_in: '3' }).productInValue).toBe(3);
});
