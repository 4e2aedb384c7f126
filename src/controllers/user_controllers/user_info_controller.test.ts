import { beforeEach, describe, expect, it } from 'vitest';
import { container } from '../../platform/container';
import { navigator } from '../../platform/navigation';
import { MemorySecureStore, setSecureStore } from '../../platform/secure_store';
import { LocalServices } from '../../services/local_services';
import { CartModel } from '../../models/cart_model';
import { UserModel } from '../../models/user_models/user_model';
import { BottomNavigationBarController } from '../bottom_navigation_bar_controller';
import { UserInfoController } from './user_info_controller';

function line(id: string, quantity: string | undefined): CartModel {
  const cart = new CartModel();
  cart.product_id = id;
  cart.product_quantity = quantity;
  return cart;
}

beforeEach(() => {
  setSecureStore(new MemorySecureStore());
  container.reset();
  navigator.reset('/');
});

describe('bag count', () => {
  it.each<[string, CartModel[] | null, number]>([
    ['quantities 1 and 3', [line('1', '1'), line('2', '3')], 4],
    ['no stored bag', null, 0],
    ['an empty bag', [], 0],
    ['a line without a quantity', [line('1', undefined), line('2', '2')], 2],
    ['a quantity that is not a whole number', [line('1', 'two'), line('2', '5')], 5],
  ])('%s', async (_name, lines, count) => {
    if (lines !== null) await LocalServices.storeCartItem(lines);
    const bar = container.putOrFind(BottomNavigationBarController);
    await bar.getCartItems();
    expect(bar.itemsOnCart).toBe(count);
  });
});

describe('UserInfoController.logOut', () => {
  async function signedIn(): Promise<void> {
    await LocalServices.storeToken('secret-token');
    const user = new UserModel();
    user.name = 'Ayesha';
    await new LocalServices().storeUser(user);
    await LocalServices.storeCartItem([line('5', '2')]);
    await LocalServices.storeAppVersion('1.0.0');
  }

  it.each<[string, string[], string[]]>([
    ['from deep in the stack', ['/user_info_page', '/wish_list'], ['/', '/login_page']],
    ['after HOME replaced "/" with "/home_page"', [], ['/home_page', '/login_page']],
  ])('%s leaves the home page with the login page on top', async (name, extra, expected) => {
    await signedIn();
    if (name.startsWith('after HOME')) navigator.clear('/home_page');
    for (const route of extra) navigator.open(route);
    const bar = container.putOrFind(BottomNavigationBarController);
    await bar.getCartItems();
    expect(bar.itemsOnCart).toBe(2);

    const controller = container.putOrFind(UserInfoController);
    await controller.logOut();
    await new Promise((resolve) => setTimeout(resolve, 0));

    expect(navigator.stack.map((entry) => entry.name)).toEqual(expected);
    expect(await LocalServices.getToken()).toBeNull();
    expect(await LocalServices.getUser()).toBeNull();
    expect(await LocalServices.getCartItems()).toBeNull();
    expect(await LocalServices.getPreviousAppVersion()).toBeNull();
    expect(bar.itemsOnCart).toBe(0);
    expect(UserInfoController.user.name).toBeUndefined();
  });

  it('clears the stack and starts from "/" when no home page is on it', async () => {
    navigator.clear('/blog_feed');
    await container.putOrFind(UserInfoController).logOut();
    expect(navigator.stack.map((entry) => entry.name)).toEqual(['/', '/login_page']);
  });

  it('getUser reloads the stored user and inbox', async () => {
    await signedIn();
    await UserInfoController.getUser();
    expect(UserInfoController.user.name).toBe('Ayesha');
    expect(UserInfoController.myMessages).toEqual([]);
  });
});
