import { expect, test } from './fixtures';
import {
  addOneInBag,
  addToBagAsGuest,
  askForPin,
  browseHomeToLifeStyle,
  deviceBag,
  enterPin,
  expectAccountPage,
  expectBagCount,
  goBackTo,
  logOut,
  openBag,
  openLifeStyleListing,
  openLifeStyleProduct,
  openTheApp,
  pickVariant,
  searchFor,
  serverBag,
  sortListingAtoZ,
  uploadAnswered,
  watchForFaults,
} from './shopper_steps';

// One shopper's day across the app, against the stand-in shop, as a phone shows it.

const KURTI = 'Cotton Block-Print Kurti';
/** The Maroon XL size of the kurti: its own product id in the shop, and what its bag line is called. */
const MAROON_XL = { id: 100006, line: `${KURTI} - Maroon - XL`, unitPrice: 1750 };
const LIFE_STYLE_NAMES = [
  'Classic T-Shirt',
  KURTI,
  'Cotton Slides',
  'Everyday Sandals',
  'Everyday T-Shirt',
  'Everyday Tunic',
  'Festive Sandals',
  'Festive Tunic',
  'Handloom Kurti',
  'Leather Kolhapuri Sandals',
  'Linen Polo Shirt',
  'Linen T-Shirt',
];
const PHONE = '01711000001';

test("a shopper's day: browse, search, filter, pick a variant, bag it as a guest, sign in, change the bag, log out", async ({
  page,
  request,
}) => {
  test.setTimeout(120_000);
  const faults = watchForFaults(page);

  await openTheApp(page);
  await expect(page.getByTestId('notice-bar')).toContainText('Welcome to Kestrava!');

  await browseHomeToLifeStyle(page);

  await searchFor(page, 'block-print', KURTI);
  await goBackTo(page, '/');

  await openLifeStyleListing(page);
  await sortListingAtoZ(page, LIFE_STYLE_NAMES);

  await openLifeStyleProduct(page, KURTI);
  await pickVariant(page, {
    colour: 'Maroon',
    sizes: ['M', 'L', 'XL'],
    size: 'XL',
    price: '৳1750',
    struckPrice: '৳1950',
  });
  await addToBagAsGuest(page, 2);
  await goBackTo(page, '/test');
  await expectBagCount(page, 2);
  expect(await deviceBag(page)).toEqual([{ product_id: String(MAROON_XL.id), product_quantity: '2' }]);

  await askForPin(page, PHONE);
  await enterPin(page, request, PHONE);
  await expectAccountPage(page, 'Nusrat Jahan', 'VIP');
  await expect.poll(() => uploadAnswered(request)).toBe(200);
  await expect.poll(() => serverBag(page, request)).toContainEqual({ product_id: MAROON_XL.id, quantity: 2 });

  const line = await openBag(page, MAROON_XL.line);
  await expect(line).toContainText('Color: Maroon | Size: XL');
  await addOneInBag(page, line, 2, MAROON_XL.unitPrice);
  await expect.poll(() => serverBag(page, request)).toContainEqual({ product_id: MAROON_XL.id, quantity: 3 });

  await logOut(page);
  await faults.expectNothingWrong();
});
