import { randomBytes, randomInt } from 'node:crypto';
import { defineState } from './state';

/** How long a PIN may be used, as the app's PIN screen says. */
export const PIN_LIFETIME_MS = 3 * 60 * 1000;

export type SocialProvider = 'facebook' | 'google';

/** A made-up profile that the development sign-in page hands out, with its provider token. */
export interface ProviderProfile {
  provider: SocialProvider;
  id: string;
  name: string;
  email: string | null;
  token: string;
}

interface Codes {
  /** Phone number ("+8801...") → the PIN last sent to it. */
  pins: Map<string, { pin: string; expires: number }>;
  /** Provider token → the profile it was handed out with. */
  providerTokens: Map<string, ProviderProfile>;
  /** "provider:id" → the account it signs in as. */
  socialAccounts: Map<string, number>;
}

const codes = defineState<Codes>('signInCodes', () => ({
  pins: new Map(),
  providerTokens: new Map(),
  socialAccounts: new Map(),
}));

type Scoped = Parameters<typeof codes>[0];

/** A fresh four-digit PIN for the number, replacing any earlier one. */
export function issuePin(at: Scoped, phone: string, now = Date.now()): string {
  const pin = String(randomInt(0, 10_000)).padStart(4, '0');
  codes(at).pins.set(phone, { pin, expires: now + PIN_LIFETIME_MS });
  return pin;
}

/** The PIN last sent to the number while it may still be used; tests read it as the shopper's phone would. */
export function currentPin(at: Scoped, phone: string, now = Date.now()): string | null {
  const entry = codes(at).pins.get(phone);
  return entry === undefined || entry.expires < now ? null : entry.pin;
}

/** Whether `pin` is the number's PIN; a right PIN is used up. */
export function usePin(at: Scoped, phone: string, pin: string, now = Date.now()): boolean {
  if (currentPin(at, phone, now) !== pin) return false;
  codes(at).pins.delete(phone);
  return true;
}

export function issueProviderToken(at: Scoped, profile: Omit<ProviderProfile, 'token'>): ProviderProfile {
  const issued = { ...profile, token: randomBytes(24).toString('hex') };
  codes(at).providerTokens.set(issued.token, issued);
  return issued;
}

/** The profile a provider token was handed out with, when it is that provider's and that account's. */
export function checkProviderToken(
  at: Scoped,
  token: string,
  provider: SocialProvider,
  id: string,
): ProviderProfile | null {
  const profile = codes(at).providerTokens.get(token);
  return profile !== undefined && profile.provider === provider && profile.id === id ? profile : null;
}

export function socialAccountId(at: Scoped, provider: SocialProvider, id: string): number | null {
  return codes(at).socialAccounts.get(`${provider}:${id}`) ?? null;
}

export function linkSocialAccount(at: Scoped, provider: SocialProvider, id: string, accountId: number): void {
  codes(at).socialAccounts.set(`${provider}:${id}`, accountId);
}
