/*
 * Keeps shopper accounts and their login tokens in one book for each scope passed as `at`,
 * starting from two sample shoppers. A token leads to an account id, and the id is then looked up
 * in the account list. Lookups hand out the stored objects, so a change made to one shows in the
 * book.
 */
import { randomBytes } from 'node:crypto';
import { defineState } from './state';

/** A shopper account of the stand-in shop. */
export interface Account {
  id: number;
  name: string;
  email: string;
  phone: string;
  password: string;
}

interface AccountBook {
  accounts: Account[];
  /** Login token → account id. */
  tokens: Map<string, number>;
  /**
   * Only ever goes up, so the id of a removed account is not given out again.
   */
  nextId: number;
}

const SAMPLE_ACCOUNTS: readonly Account[] = [
  { id: 1, name: 'Nusrat Jahan', email: 'nusrat@example.com', phone: '01711000001', password: 'secret12' },
  { id: 2, name: 'Tanvir Ahmed', email: 'tanvir@example.com', phone: '01811000002', password: 'secret12' },
];

/** The second sample shopper pays every order in advance (card or bKash); everybody else may pay cash. */
export function prepaysOnly(accountId: number): boolean {
  return accountId === 2;
}

/**
 * Copies each sample, so edits to an account leave SAMPLE_ACCOUNTS as it was. With samples 1 and
 * 2, the next id is 3.
 */
const book = defineState<AccountBook>('accounts', () => ({
  accounts: SAMPLE_ACCOUNTS.map((account) => ({ ...account })),
  tokens: new Map(),
  nextId: SAMPLE_ACCOUNTS.length + 1,
}));

type Scoped = Parameters<typeof book>[0];

export function accounts(at: Scoped): Account[] {
  return book(at).accounts;
}

export function findAccount(at: Scoped, match: (account: Account) => boolean): Account | null {
  return book(at).accounts.find(match) ?? null;
}

export function addAccount(at: Scoped, fields: Omit<Account, 'id'>): Account {
  const state = book(at);
  // The id comes after the spread, so it wins over an id that slipped in with the fields.
  const account = { ...fields, id: state.nextId };
  state.nextId += 1;
  state.accounts.push(account);
  return account;
}

export function removeAccount(at: Scoped, id: number): void {
  const state = book(at);
  // Puts a new array in the book; one obtained from `accounts` earlier keeps the removed account.
  state.accounts = state.accounts.filter((account) => account.id !== id);
  for (const [token, owner] of state.tokens) if (owner === id) state.tokens.delete(token);
}

/** A fresh login token for the account. */
export function issueToken(at: Scoped, accountId: number): string {
  const token = randomBytes(24).toString('hex');
  book(at).tokens.set(token, accountId);
  return token;
}

export function revokeToken(at: Scoped, token: string): void {
  book(at).tokens.delete(token);
}

export function accountForToken(at: Scoped, token: string): Account | null {
  const id = book(at).tokens.get(token);
  return id === undefined ? null : findAccount(at, (account) => account.id === id);
}
