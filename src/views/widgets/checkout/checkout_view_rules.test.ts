/*
 * Pins the texts and form checks of the checkout rules without drawing anything. Most cases build
 * their models with fromJson from small JSON objects, so the reading of the fields is tested along
 * with the rule. The expected strings are exact, down to missing spaces and the word "null",
 * because the screen prints them as they are.
 */
import { describe, expect, it } from 'vitest';
import {
  AreaListModel,
  DeliveryAddressModel,
  DistrictListModel,
} from '../../../models/delivery_address_model';
import { Cart, CouponData } from '../../../models/my_cart_model';
import { ShippingMethodModel } from '../../../models/shipping_method_model';
import {
  addressFormErrors,
  addressItemText,
  freeProductName,
  lineStatusText,
  shippingAmountText,
  summaryRows,
} from './checkout_view_rules';

const STAMP = { created_at: '2025-01-01 10:00:00', updated_at: '2025-01-01 10:00:00' };
/**
 * The given fields are spread last and would win over the stamps. Every case gets both stamps,
 * including the one that passes nothing else.
 */
const address = (fields: object) => DeliveryAddressModel.fromJson({ ...STAMP, ...fields });
const districts = [
  DistrictListModel.fromJson({ id: 1, name: 'Dhaka' }),
  DistrictListModel.fromJson({ id: 5, name: 'Sylhet' }),
];
/**
 * The only known area, so area 99 in the cases below stands for a place that cannot be looked up.
 */
const areas = [AreaListModel.fromJson({ id: 12, name: 'Gulshan' })];

describe('a saved address as a drop-down item', () => {
  it.each([
    [
      'with area and district',
      { first_name: 'Nusrat', last_name: 'Jahan', address: 'Road 5', phone: '017', area: 12, district: 1 },
      'Nusrat Jahan, Road 5, 017,Gulshan,Dhaka',
    ],
    [
      'without an area',
      { first_name: 'T', last_name: 'A', address: 'R', phone: '018', district: 5 },
      'T A, R, 018,Sylhet',
    ],
    ['with nothing but the stamps', {}, 'null null, null, null,'],
    [
      'with a place not in the lists',
      { first_name: 'A', last_name: 'B', address: 'C', phone: 'D', area: 99, district: 42 },
      'A B, C, D,',
    ],
  ])('%s', (_name, fields, text) => {
    // The area and district follow a comma without a space. An unknown or missing area drops out
    // together with its comma, while the comma of the district stays, which is why two of the
    // cases end in one.
    expect(addressItemText(address(fields), areas, districts)).toBe(text);
  });
});

describe('a shipping entry', () => {
  it.each([
    [{ amount: 60 }, '(BDT 60)'],
    [{}, '(BDT null)'],
  ])('%o shows %s', (fields, text) => {
    // A missing amount is printed as "null" and not as 0, so it cannot be mistaken for free
    // delivery.
    expect(shippingAmountText(ShippingMethodModel.fromJson(fields))).toBe(text);
  });
});

describe('the totals of the checkout bag', () => {
  // Reduces each row to its label and amount, in display order. Calling it without an argument
  // stands for a bag that has no coupon data at all, which differs from passing an empty object.
  const rows = (json?: object) =>
    summaryRows(json === undefined ? undefined : CouponData.fromJson(json as Record<string, unknown>)).map(
      (row) => [row.label, row.amount],
    );

  it('shows the fallbacks without coupon data', () => {
    // The sub total falls back to a plain 0 and the others to 0.00. There are five rows, as the
    // coupon row is absent.
    expect(rows()).toEqual([
      ['Sub Total', '৳0'],
      ['Discount (Regular)', '- ৳0.00'],
      ['Mobile App Special Discount', '- ৳0.00'],
      ['Delivery Charge', '+ ৳0.00'],
      ['Total', '৳0.00'],
    ]);
  });

  it('shows every amount with two decimals and no grouping, and the coupon row above 0', () => {
    // With vip and loyal both set, the VIP label wins. The amounts agree with each other: 1200 -
    // 36 - 0.5 - 40 + 60 = 1183.5, shown as 1183.50.
    expect(
      rows({
        vip: 1,
        loyal: 1,
        sub_total: 1200,
        regular_discount: 36,
        coupon_discount: 0.5,
        mobile_app_special_discount: 40,
        shipping: 60,
        total: 1183.5,
      }),
    ).toEqual([
      ['Sub Total', '৳1200.00'],
      ['Discount (VIP)', '- ৳36.00'],
      ['Discount (Coupon)', '- ৳0.50'],
      ['Mobile App Special Discount', '- ৳40.00'],
      ['Delivery Charge', '+ ৳60.00'],
      ['Total', '৳1183.50'],
    ]);
  });

  it.each([
    [{ loyal: 1 }, 'Discount (Loyal)'],
    [{ vip: 0, loyal: 0 }, 'Discount (Regular)'],
  ])('labels the discount for %o', (json, label) => {
    // Index 1 is the discount row, right after the sub total, and index 0 in it is the label.
    expect(rows(json)[1]?.[0]).toBe(label);
  });

  it('leaves out the coupon row for a discount of 0', () => {
    expect(rows({ coupon_discount: 0 }).map(([label]) => label)).not.toContain('Discount (Coupon)');
  });

  it.each([
    [{ name: 'Lip Balm' }, 'Lip Balm'],
    [{ name: '' }, null],
    [{}, null],
  ])('names the free product of %o', (json, name) => {
    // An empty name counts as no free product, the same as a missing one.
    expect(freeProductName(CouponData.fromJson(json))).toBe(name);
  });
});

describe('the state of a bag line', () => {
  it.each([
    [{ status: 0, available: 0 }, 'Not Available'],
    [{ status: 1, available: 0 }, 'Out of stock'],
    [{ available: 3 }, null],
    [{}, null],
  ])('%o says %j', (fields, text) => {
    // A status of 0 outranks the stock: both first cases have 0 available and differ only in
    // status. A missing available is not read as 0, so an empty line has no text.
    expect(lineStatusText(Cart.fromJson(fields))).toBe(text);
  });
});

describe('the address form', () => {
  // A form without errors, which the other tests change one field at a time. District 3 needs no
  // area, so areaId can stay undefined.
  const valid = {
    firstName: 'N',
    lastName: 'J',
    phone: '01711000001',
    address: 'Road 5',
    districtId: 3,
    areaId: undefined,
  };

  it('passes a filled form outside district 1 without an area', () => {
    // toEqual ignores keys whose value is undefined, so this asks for no error texts rather than
    // for no keys.
    expect(addressFormErrors(valid)).toEqual({});
  });

  it('asks for every empty field and for the area in district 1', () => {
    // All the errors come back at once, not just the first. The phone is filled in here, but 0171
    // is refused, and district 1 is what makes the missing area an error.
    expect(
      addressFormErrors({
        firstName: '',
        lastName: '',
        phone: '0171',
        address: '',
        districtId: 1,
        areaId: undefined,
      }),
    ).toEqual({
      firstName: 'First Name Field is Required',
      lastName: 'Last Name Field is Required',
      phone: 'Please enter valid phone number',
      address: 'Address is required',
      areaId: 'field required',
    });
    // Without a district only the district is asked for; the area is not, as it depends on the
    // district.
    expect(addressFormErrors({ ...valid, districtId: undefined })).toEqual({ districtId: 'field required' });
  });

  it('lets a mobile number of one or two characters pass', () => {
    expect(addressFormErrors({ ...valid, phone: '01' })).toEqual({});
  });
});
