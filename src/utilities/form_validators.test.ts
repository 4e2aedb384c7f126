/*
 * Runs the form rules over tables of typed texts, each row naming the exact message expected, or
 * undefined for a text that passes. Rules that take a single text share the first table and are
 * looked up by name. The retyped password and the two drop-down rules need other arguments, so
 * they have tables of their own.
 */
import { describe, expect, it } from 'vitest';
import { FormValidators } from './form_validators';

/**
 * Every key left after the exclusion takes one text, which lets the shared table call whichever
 * rule a row names. A new rule with a second required argument has to be excluded here too, or
 * that call stops compiling.
 */
type TextRule = Exclude<keyof typeof FormValidators, 'retypedPassword' | 'requiredChoice' | 'areaChoice'>;

describe('FormValidators', () => {
  // Neighbouring rows pin the edges of a rule: "01" passes as unfinished typing, while "017" is
  // already three characters and fails for being shorter than 11. Six spaces pass as a password
  // because only length counts, and the phone with a non-ASCII digit fails although it has 11
  // characters.
  it.each<[TextRule, string, string | undefined]>([
    // Required texts: never trimmed, so a blank passes.
    ['firstName', '', 'First Name Field is Required'],
    ['firstName', ' ', undefined],
    ['lastName', '', 'Last Name Field is Required'],
    ['registrationLastName', '', 'Last Name Is Required'],
    ['registrationLastName', 'Khan', undefined],
    ['address', '', 'Address is required'],
    ['profileEmail', '', 'E-mail is required'],
    ['dateOfBirth', '', 'Date of Birth is required'],
    ['couponCode', '', 'Field must not empty'],
    // Phone: up to two characters pass while typing; then 01, not 011/012, digits only, at least 11.
    ['phone', '', undefined],
    ['phone', '0', undefined],
    ['phone', '01', undefined],
    ['phone', '017', 'Please enter valid phone number'],
    ['phone', '01711000001', undefined],
    ['phone', '01911000001', undefined],
    ['phone', '01111000001', 'Please enter valid phone number'],
    ['phone', '01211000001', 'Please enter valid phone number'],
    ['phone', '0171100000', 'Please enter valid phone number'],
    ['phone', '017110000011', undefined],
    ['phone', '8801711000001', 'Please enter valid phone number'],
    ['phone', '0171100a001', 'Please enter valid phone number'],
    ['phone', '0171100٠001', 'Please enter valid phone number'],
    // Password and PIN lengths.
    ['password', 'abcde', 'Password should be minimum 6 characters'],
    ['password', 'abcdef', undefined],
    ['password', '      ', undefined],
    ['pin', '123', 'Please enter correct OTP'],
    ['pin', '1234', undefined],
    ['pin', '12345', undefined],
    // E-mail on the sign-in form.
    ['loginEmail', '', 'Please enter valid Email'],
    ['loginEmail', 'nusrat@example.c', 'Please enter valid Email'],
    ['loginEmail', 'nusrat@example.com', undefined],
    ['loginEmail', 'Nusrat.Jahan@Mail.Example.COM', undefined],
    ['loginEmail', 'nusrat@[192.168.0.999]', undefined],
    ['loginEmail', 'nusrat..jahan@example.com', 'Please enter valid Email'],
    ['loginEmail', '.nusrat@example.com', 'Please enter valid Email'],
    ['loginEmail', 'nusrat jahan@example.com', 'Please enter valid Email'],
    ['loginEmail', '"nusrat jahan"@example.com', undefined],
    ['loginEmail', 'নুসরাত@example.com', undefined],
    ['loginEmail', 'nusrat@exa_mple.com', 'Please enter valid Email'],
    ['loginEmail', 'nusrat@example.com ', 'Please enter valid Email'],
    ['loginEmail', '<script>@example.com', 'Please enter valid Email'],
    // E-mail on the reset form: empty first, then malformed.
    ['resetEmail', '', 'E-mail Field is Required'],
    ['resetEmail', 'nusrat@example', 'Invalid E-mail address'],
    ['resetEmail', 'nusrat@example.com', undefined],
  ])('%s(%j) gives %j', (rule, text, message) => {
    // toBe tells undefined from null and from an empty text, so a rule must give exactly undefined
    // for a pass.
    expect(FormValidators[rule](text)).toBe(message);
  });

  // "abcde" is both too short and different, and the length message wins because length is checked
  // first. "abcdef " is long enough, so its trailing space makes it a mismatch.
  it.each<[string, string, string | undefined]>([
    ['abcde', 'abcdef', 'Password should be minimum 6 characters'],
    ['abcdeg', 'abcdef', 'Password should Match'],
    ['abcdef', 'abcdef', undefined],
    ['abcdef ', 'abcdef', 'Password should Match'],
  ])('retypedPassword(%j) against %j gives %j', (text, password, message) => {
    // Both arguments are strings, so the compiler would accept them swapped; the first row would
    // then give the mismatch message instead of the length one.
    expect(FormValidators.retypedPassword(text, password)).toBe(message);
  });

  // Columns are the choice, the district id, the area rule's result and the general rule's result.
  // With nothing chosen, district 5 or no district gives no area message, while district 1 does.
  it.each<[unknown, number | undefined, string | undefined, string | undefined]>([
    [undefined, 5, undefined, 'field required'],
    [{ id: 5 }, 5, undefined, undefined],
    [undefined, 1, 'field required', 'field required'],
    [{ id: 9 }, 1, undefined, undefined],
    [undefined, undefined, undefined, 'field required'],
  ])('choice %j with district %j: area %j, required %j', (choice, district, area, requiredMessage) => {
    expect(FormValidators.areaChoice(choice, district)).toBe(area);
    expect(FormValidators.requiredChoice(choice)).toBe(requiredMessage);
  });
});
