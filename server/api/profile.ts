// The shopper's own profile: the update of the details the profile page shows ("auth/user-info" reads them).

import type { FastifyInstance, FastifyRequest } from 'fastify';
import { findAccount } from '../data/accounts';
import { DHAKA, findArea, findDistrict } from '../data/delivery';
import { profileOf } from '../data/profiles';
import { sendJson } from './json';
import { requireAccount } from './session';

/**
 * This takes 01, a digit from 3 to 9, then eight or more digits, so 11 digits at least:
 * 01712345678 passes, while +8801712345678 does not.
 */
const LOCAL_PHONE = /^01[3-9]\d{8,}$/;
const EMAIL = /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/;
/**
 * An empty text fails this test, so a choice left blank counts as no choice. Nine digits at most
 * keep the number exact.
 */
const DIGITS = /^\d{1,9}$/;

function field(request: FastifyRequest, name: string): string {
  const body = request.body;
  if (typeof body !== 'object' || body === null) return '';
  const value = (body as Record<string, unknown>)[name];
  return typeof value === 'string' ? value : '';
}

export async function profileRoutes(app: FastifyInstance): Promise<void> {
  app.post('/auth/user-update', async (request, reply) => {
    const account = requireAccount(request, reply);
    // The 401 has already been sent by requireAccount; returning the reply ends the handler
    // without a second answer.
    if (account === null) return reply;
    const refuse = (msg: string) => sendJson(reply, { msg }, { status: 422 });
    const firstName = field(request, 'first_name').trim();
    const lastName = field(request, 'last_name').trim();
    const email = field(request, 'email').trim();
    const phone = field(request, 'mobile_number').trim();
    const city = field(request, 'city');
    const area = field(request, 'area');
    const gender = field(request, 'gender');
    if (firstName === '' || lastName === '') return refuse('Please give your first and last name.');
    if (!EMAIL.test(email)) return refuse('Please give a valid e-mail address.');
    // The shopper's own account is left out of the search, so saving the form with an unchanged
    // e-mail is not refused.
    if (findAccount(request, (a) => a.email === email && a.id !== account.id) !== null) {
      return refuse('The email has already been taken.');
    }
    if (!LOCAL_PHONE.test(phone)) return refuse('Please give a valid phone number.');
    const district = DIGITS.test(city) ? findDistrict(Number(city)) : undefined;
    if (district === undefined) return refuse('Please choose your city.');
    const chosenArea = DIGITS.test(area) ? findArea(Number(area)) : undefined;
    // An area is required for Dhaka alone; for other districts it may be missing or unknown.
    if (district.id === DHAKA && chosenArea === undefined) return refuse('Please choose your area.');
    if (gender !== 'male' && gender !== 'female') return refuse('Please choose your gender.');
    // Nothing is written before this point. The account and the profile are changed in place, so a
    // check added below the first assignment could refuse a request that is already half saved.
    const profile = profileOf(request, account.id);
    account.name = `${firstName} ${lastName}`;
    account.email = email;
    account.phone = phone;
    profile.address = field(request, 'address');
    profile.cityId = district.id;
    // Only Dhaka is divided into areas; an area sent with another district is not kept.
    profile.areaId = district.id === DHAKA ? (chosenArea?.id ?? null) : null;
    profile.gender = gender;
    // An empty date of birth keeps the stored one, whereas an empty address above replaces the old
    // address.
    profile.dob = field(request, 'dob') === '' ? profile.dob : field(request, 'dob');
    return sendJson(reply, { msg: 'Profile updated successfully.' });
  });
}
