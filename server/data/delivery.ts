import { defineState } from './state';

/**
 * Where orders go: the districts ("City" on the forms), the areas of Dhaka (the one district divided into
 * areas) and each signed-in shopper's saved delivery addresses, kept per test scope like all shop data.
 */

export interface District {
  readonly id: number;
  readonly name: string;
}

export interface Area {
  readonly id: number;
  readonly name: string;
  readonly zipCode: string;
}

/** The district whose addresses name an area. */
export const DHAKA = 1;

export const DISTRICTS: readonly District[] = [
  { id: DHAKA, name: 'Dhaka' },
  { id: 2, name: 'Chattogram' },
  { id: 3, name: 'Gazipur' },
  { id: 4, name: 'Narayanganj' },
  { id: 5, name: 'Sylhet' },
  { id: 6, name: 'Khulna' },
  { id: 7, name: 'Rajshahi' },
  { id: 8, name: 'Cumilla' },
];

export const AREAS: readonly Area[] = [
  { id: 11, name: 'Dhanmondi', zipCode: '1205' },
  { id: 12, name: 'Gulshan', zipCode: '1212' },
  { id: 13, name: 'Banani', zipCode: '1213' },
  { id: 14, name: 'Mirpur', zipCode: '1216' },
  { id: 15, name: 'Uttara', zipCode: '1230' },
  { id: 16, name: 'Mohammadpur', zipCode: '1207' },
  { id: 17, name: 'Motijheel', zipCode: '1000' },
  { id: 18, name: 'Badda', zipCode: '1212' },
];

export const findDistrict = (id: number): District | undefined => DISTRICTS.find((d) => d.id === id);
export const findArea = (id: number): Area | undefined => AREAS.find((a) => a.id === id);

/** One saved delivery address. */
export interface SavedAddress {
  readonly id: number;
  readonly accountId: number;
  firstName: string;
  lastName: string;
  phone: string;
  address: string;
  district: number;
  /** Only in Dhaka. */
  area: number | null;
  primary: boolean;
  readonly createdAt: string;
  updatedAt: string;
}

export type AddressFields = Pick<
  SavedAddress,
  'firstName' | 'lastName' | 'phone' | 'address' | 'district' | 'area'
>;

interface AddressBook {
  addresses: SavedAddress[];
  nextId: number;
}

const SAMPLE_TIME = '2025-11-02 10:20:30';

const book = defineState<AddressBook>('delivery-addresses', () => ({
  // The first sample shopper has one address in Dhanmondi; the second has none.
  addresses: [
    {
      id: 1,
      accountId: 1,
      firstName: 'Nusrat',
      lastName: 'Jahan',
      phone: '01711000001',
      address: 'House 12, Road 5',
      district: DHAKA,
      area: 11,
      primary: true,
      createdAt: SAMPLE_TIME,
      updatedAt: SAMPLE_TIME,
    },
  ],
  nextId: 2,
}));

type Scoped = Parameters<typeof book>[0];

const pad = (n: number) => String(n).padStart(2, '0');

/** "YYYY-MM-DD HH:MM:SS" in UTC, as the shop writes its times. */
function shopTime(now: Date): string {
  return (
    `${now.getUTCFullYear()}-${pad(now.getUTCMonth() + 1)}-${pad(now.getUTCDate())} ` +
    `${pad(now.getUTCHours())}:${pad(now.getUTCMinutes())}:${pad(now.getUTCSeconds())}`
  );
}

/** The account's addresses, oldest first. */
export function addressesOf(at: Scoped, accountId: number): SavedAddress[] {
  return book(at).addresses.filter((a) => a.accountId === accountId);
}

/** Saves a new address; the account's first one becomes its primary address. */
export function saveAddress(
  at: Scoped,
  accountId: number,
  fields: AddressFields,
  now = new Date(),
): SavedAddress {
  const state = book(at);
  const time = shopTime(now);
  const saved: SavedAddress = {
    ...fields,
    id: state.nextId,
    accountId,
    primary: addressesOf(at, accountId).length === 0,
    createdAt: time,
    updatedAt: time,
  };
  state.nextId += 1;
  state.addresses.push(saved);
  return saved;
}

/** Rewrites one of the account's addresses and makes it the primary one; null when it has no such address. */
export function updateAddress(
  at: Scoped,
  accountId: number,
  id: number,
  fields: AddressFields,
  now = new Date(),
): SavedAddress | null {
  const own = addressesOf(at, accountId);
  const found = own.find((a) => a.id === id);
  if (found === undefined) return null;
  Object.assign(found, fields, { updatedAt: shopTime(now) });
  for (const a of own) a.primary = a === found;
  return found;
}
