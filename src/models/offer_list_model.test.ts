/*
 * Checks the offers answer from body text to records and back to plain objects. A whole body goes
 * through offerListModeFromJson, while single records are built with fromJson directly, which lets
 * the field rules be tested without the list around them.
 */
import { describe, expect, it } from 'vitest';
import { JsonDecodeError, ParseError } from './json_readers';
import { OfferListMode, offerListModeFromJson } from './offer_list_model';

const offer = { id: 4, name: 'Eid sale', description: 'Up to 30% off', image: 'https://img.example/eid.jpg' };

describe('OfferListMode', () => {
  it('reads an offers answer and writes each offer back with the keys in order', () => {
    const [model] = offerListModeFromJson(JSON.stringify([offer]));
    expect(model).toMatchObject({ id: 4, name: 'Eid sale', image: offer.image });
    expect(model?.toJson()).toEqual(offer);
    // toEqual ignores key order, so the order is compared on its own.
    expect(Object.keys(model?.toJson() ?? {})).toEqual(['id', 'name', 'description', 'image']);
  });

  it('reads {} as an offer with no values, [] as an empty list', () => {
    // No key is required here: an absent one is left undefined on reading and written as null.
    expect(OfferListMode.fromJson({}).toJson()).toEqual({
      id: null,
      name: null,
      description: null,
      image: null,
    });
    expect(offerListModeFromJson('[]')).toEqual([]);
  });

  it.each([
    ['id', { id: 4.5 }],
    ['image', { image: { url: 'x' } }],
  ])('fails with a ParseError naming "%s"', (key, map) => {
    // The quotes are part of the expected text, so the message must name the whole key.
    expect(() => OfferListMode.fromJson(map)).toThrow(`"${key}"`);
  });

  it.each([
    ['not JSON', '', JsonDecodeError],
    ['a JSON object', '{}', ParseError],
  ])('offerListModeFromJson fails on a body that is %s', (_label, body, error) => {
    expect(() => offerListModeFromJson(body)).toThrow(error);
  });
});
