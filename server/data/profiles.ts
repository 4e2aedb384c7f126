import { defineState } from './state';

/** What the shop keeps of a shopper besides the account's name, e-mail and phone: the profile's other fields. */
export interface Profile {
  address: string | null;
  cityId: number | null;
  areaId: number | null;
  gender: 'male' | 'female' | null;
  /** As the app sent it. */
  dob: string | null;
}

const EMPTY: Profile = { address: null, cityId: null, areaId: null, gender: null, dob: null };

const profiles = defineState<Map<number, Profile>>('profiles', () => new Map());

type Scoped = Parameters<typeof profiles>[0];

/** The account's profile; an account that never saved one has every field empty. */
export function profileOf(at: Scoped, accountId: number): Profile {
  let profile = profiles(at).get(accountId);
  if (profile === undefined) {
    profile = { ...EMPTY };
    profiles(at).set(accountId, profile);
  }
  return profile;
}
