/*
 * Turns the answer for one shop into typed records and writes them back as plain JSON objects. The
 * text is decoded, checked to be an object and handed to the shop's fromJson, which passes the
 * nested offer and each nearby shop to their own readers. A failure in a nested reader ends the
 * whole parse, so a caller gets a complete record or an error. Writing follows the same tree, with
 * each record producing its own part.
 */
import {
  asList,
  asObject,
  decodeJson,
  type JsonObject,
  ParseError,
  readAny,
  readInt,
  readText,
  requireObject,
} from './json_readers';
import { requireTextList, requireValueList } from './json_list_readers';

/** What the shop offers VIP customers; every text may be absent. */
export class OfferForVipCustomerModel {
  discountText?: string;
  bannerImage?: string;
  validFor?: string;
  validTill?: string;
  /** HTML. */
  discountDetails?: string;
  /** HTML. */
  discountTermsAndConditions?: string;

  /**
   * Names its class instead of using "this", because the shop's reader passes the method on as a
   * bare function. An absent text leaves its field undefined, while a value of another kind
   * throws.
   */
  static fromJson(map: JsonObject): OfferForVipCustomerModel {
    const m = new OfferForVipCustomerModel();
    m.discountText = readText(map, 'discount_text');
    m.bannerImage = readText(map, 'banner_image');
    m.validFor = readText(map, 'valid_for');
    m.validTill = readText(map, 'valid_till');
    m.discountDetails = readText(map, 'discount_details');
    m.discountTermsAndConditions = readText(map, 'discount_terms_and_conditions');
    return m;
  }

  /**
   * Absent texts become null so that the keys stay in the output; JSON.stringify would drop a key
   * whose value is undefined.
   */
  toJson(): JsonObject {
    return {
      discount_text: this.discountText ?? null,
      banner_image: this.bannerImage ?? null,
      valid_for: this.validFor ?? null,
      valid_till: this.validTill ?? null,
      discount_details: this.discountDetails ?? null,
      discount_terms_and_conditions: this.discountTermsAndConditions ?? null,
    };
  }
}

/** A nearby shop of the same scheme; a tap shows its details in place. */
export class PrivilegeetailsChildModel {
  id?: number;
  url?: string;
  logo?: string;
  name?: string;
  categoryName?: string;
  discountText?: string;

  /**
   * Also passed on as a bare function, once for the whole list, so it must not rely on "this". No
   * field is required, but an id sent as the text "31" throws.
   */
  static fromJson(map: JsonObject): PrivilegeetailsChildModel {
    const m = new PrivilegeetailsChildModel();
    m.id = readInt(map, 'id');
    m.url = readText(map, 'url');
    m.logo = readText(map, 'logo');
    m.name = readText(map, 'name');
    m.categoryName = readText(map, 'category_name');
    m.discountText = readText(map, 'discount_text');
    return m;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      url: this.url ?? null,
      logo: this.logo ?? null,
      name: this.name ?? null,
      category_name: this.categoryName ?? null,
      discount_text: this.discountText ?? null,
    };
  }
}

/**
 * Reads a list of objects that must be there, building one T per element with the given reader. An
 * empty list is valid and gives an empty array.
 */
function requireObjectList<T>(map: JsonObject, key: string, reader: (o: JsonObject) => T): T[] {
  const value = map[key];
  // Null counts as missing, the same as an absent key, so both give this message with the key in
  // it.
  if (value === undefined || value === null) throw new ParseError(`"${key}": required list is missing`);
  // The key goes along so that an error can name the element, as "childs[0]" for a first child
  // that is a plain text.
  return asList(value, reader, key);
}

/**
 * One partner shop's details. The offer and the five lists are required; the empty record (nothing
 * loaded yet) has no parts at all.
 */
export class PrivilegesDetailsModel {
  logo?: string;
  name?: string;
  categoryName?: string;
  address?: string;
  offerForVipCustomer?: OfferForVipCustomerModel;
  /**
   * Elements are typed unknown, so code that uses them has to narrow the type first.
   */
  typeOneOffers?: unknown[];
  typeTwoOffers?: unknown[];
  galleries?: string[];
  /** Any JSON value; shown as HTML when it is a text. */
  timing?: unknown;
  /** HTML. */
  specialties?: string;
  mobile?: string;
  /** The address of the shop's Facebook page. */
  facebook?: string;
  locations?: string[];
  childs?: PrivilegeetailsChildModel[];

  /**
   * The record is returned only after the last read succeeds, so a half-filled one never reaches
   * the caller. The first bad key in this order is the one reported.
   */
  static fromJson(map: JsonObject): PrivilegesDetailsModel {
    const m = new PrivilegesDetailsModel();
    m.logo = readText(map, 'logo');
    m.name = readText(map, 'name');
    m.categoryName = readText(map, 'category_name');
    m.address = readText(map, 'address');
    m.offerForVipCustomer = requireObject(map, 'offer_for_vip_customer', OfferForVipCustomerModel.fromJson);
    m.typeOneOffers = requireValueList(map, 'type_one_offers');
    m.typeTwoOffers = requireValueList(map, 'type_two_offers');
    m.galleries = requireTextList(map, 'galleries');
    m.timing = readAny(map, 'timing');
    m.specialties = readText(map, 'specialties');
    m.mobile = readText(map, 'mobile');
    m.facebook = readText(map, 'facebook');
    m.locations = requireTextList(map, 'locations');
    m.childs = requireObjectList(map, 'childs', PrivilegeetailsChildModel.fromJson);
    return m;
  }

  /**
   * Writes the keys in the order of this literal, which the round trip test relies on. Lists are
   * spread into new arrays, so adding to the result leaves the record alone, but the copy is
   * shallow: objects inside the two offer lists, and a timing that is an object, stay shared with
   * the record.
   */
  toJson(): JsonObject {
    return {
      logo: this.logo ?? null,
      name: this.name ?? null,
      category_name: this.categoryName ?? null,
      address: this.address ?? null,
      offer_for_vip_customer: this.offerForVipCustomer?.toJson() ?? null,
      type_one_offers: this.typeOneOffers === undefined ? null : [...this.typeOneOffers],
      type_two_offers: this.typeTwoOffers === undefined ? null : [...this.typeTwoOffers],
      galleries: this.galleries === undefined ? null : [...this.galleries],
      timing: this.timing ?? null,
      specialties: this.specialties ?? null,
      mobile: this.mobile ?? null,
      facebook: this.facebook ?? null,
      locations: this.locations === undefined ? null : [...this.locations],
      childs: this.childs?.map((child) => child.toJson()) ?? null,
    };
  }
}

/** The "privilege-details/{id}" answer, which must be one JSON object. */
export function privilegesDetailsModelFromJson(text: string): PrivilegesDetailsModel {
  // Text that is not JSON fails in decodeJson, and JSON of another kind, such as [], fails in
  // asObject, before any key is read.
  return PrivilegesDetailsModel.fromJson(asObject(decodeJson(text), 'answer'));
}
