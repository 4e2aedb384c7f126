// The signed-in shopper's privileges ("auth/privileges"): the VIP part, the loyalty card's rules and the
// pictures and captions of the loyalty and how-to-become-VIP screens. A failed read yields no record.

import {
  asList,
  asObject,
  decodeJson,
  type JsonObject,
  ParseError,
  readAny,
  readInt,
  readObject,
  readText,
  requireObject,
} from '../json_readers';
import { requireTextList } from '../json_list_readers';

/** One row of the member-benefits table; the three member cells are kept as they came. */
export class MemberBenefit {
  name?: string;
  icon?: string;
  general?: unknown;
  loyalty?: unknown;
  vip?: unknown;

  constructor(init: Partial<MemberBenefit> = {}) {
    // Copies whichever fields the caller gave; fields left out stay undefined.
    Object.assign(this, init);
  }

  static fromJson(map: JsonObject): MemberBenefit {
    return new MemberBenefit({
      name: readText(map, 'name'),
      icon: readText(map, 'icon'),
      general: readAny(map, 'general'),
      loyalty: readAny(map, 'loyalty'),
      vip: readAny(map, 'vip'),
    });
  }

  toJson(): JsonObject {
    // The ?? operator replaces only null and undefined, so a cell holding false, 0 or an empty
    // text is written unchanged.
    return {
      name: this.name ?? null,
      icon: this.icon ?? null,
      general: this.general ?? null,
      loyalty: this.loyalty ?? null,
      vip: this.vip ?? null,
    };
  }
}

/**
 * The VIP part of the answer. Its scalar fields are optional, but reading demands both lists, so a
 * record that came from fromJson has real arrays in them.
 */
export class UserVipPrivilege {
  customerName?: string;
  isVip?: number;
  /**
   * Held as it came, be it text, number or null; code that shows it has to check the kind first.
   */
  timeOfPurchase?: unknown;
  privilegeType?: string;
  vipDiscountPercentage?: number;
  loyaltyDiscountPercentage?: number;
  purchasePoint?: number;
  instruction?: string;
  /**
   * The empty lists serve records built by hand, letting toJson spread and map without a check.
   */
  rulesAndRegulations: string[] = [];
  memberBenefits: MemberBenefit[] = [];

  constructor(init: Partial<UserVipPrivilege> = {}) {
    // Runs after the field initializers, so given lists replace the empty defaults. A key passed
    // explicitly as undefined also overwrites its default, so leave the list keys out when there
    // is nothing to give.
    Object.assign(this, init);
  }

  static fromJson(map: JsonObject): UserVipPrivilege {
    // Fetched raw so that a missing list gets its own message naming the key, before asList looks
    // at the shape.
    const benefits = map.member_benefits;
    // Null counts as missing. An empty list passes and yields no benefits.
    if (benefits === undefined || benefits === null) {
      throw new ParseError('"member_benefits": required list is missing');
    }
    return new UserVipPrivilege({
      customerName: readText(map, 'customer_name'),
      isVip: readInt(map, 'is_vip'),
      timeOfPurchase: readAny(map, 'time_of_purchase'),
      privilegeType: readText(map, 'privilege_type'),
      vipDiscountPercentage: readInt(map, 'vip_discount_percentage'),
      loyaltyDiscountPercentage: readInt(map, 'loyalty_discount_percentage'),
      purchasePoint: readInt(map, 'purchase_point'),
      instruction: readText(map, 'instruction'),
      rulesAndRegulations: requireTextList(map, 'rules_and_regulations'),
      memberBenefits: asList(benefits, MemberBenefit.fromJson, 'member_benefits'),
    });
  }

  toJson(): JsonObject {
    // The rules are copied and the benefits mapped to new objects, so changing the written lists
    // does not alter this record.
    return {
      customer_name: this.customerName ?? null,
      is_vip: this.isVip ?? null,
      time_of_purchase: this.timeOfPurchase ?? null,
      privilege_type: this.privilegeType ?? null,
      vip_discount_percentage: this.vipDiscountPercentage ?? null,
      loyalty_discount_percentage: this.loyaltyDiscountPercentage ?? null,
      purchase_point: this.purchasePoint ?? null,
      instruction: this.instruction ?? null,
      rules_and_regulations: [...this.rulesAndRegulations],
      member_benefits: this.memberBenefits.map((benefit) => benefit.toJson()),
    };
  }
}

/**
 * The loyalty card, reduced to its rules. The list is required when reading, though it may be
 * empty.
 */
export class LoyaltyCard {
  rulesAndRegulations: string[];

  constructor(rulesAndRegulations: string[] = []) {
    // Keeps the caller's array itself, not a copy; later changes to that array show up here.
    this.rulesAndRegulations = rulesAndRegulations;
  }

  static fromJson(map: JsonObject): LoyaltyCard {
    return new LoyaltyCard(requireTextList(map, 'rules_and_regulations'));
  }

  toJson(): JsonObject {
    return { rules_and_regulations: [...this.rulesAndRegulations] };
  }
}

/** Texts under the keys `${prefix}1` to `${prefix}${count}`, each optional. */
function readNumbered(map: JsonObject, prefix: string, count: number): (string | undefined)[] {
  // Keys count from 1 while the index counts from 0: prefix 'text_' with count 3 reads "text_1",
  // "text_2" and "text_3". The result has exactly count entries, with undefined holding the place
  // of an absent text, so positions stay aligned with the numbers.
  return Array.from({ length: count }, (_, index) => readText(map, `${prefix}${index + 1}`));
}

/**
 * The reverse of readNumbered: position decides the key. For example ['a', undefined] with prefix
 * 'text_' gives "text_1": 'a' and "text_2": null, so a gap does not shift later numbers.
 */
function writeNumbered(values: readonly (string | undefined)[], prefix: string): JsonObject {
  return Object.fromEntries(values.map((value, index) => [`${prefix}${index + 1}`, value ?? null]));
}

export class LoyaltyImages {
  image1?: string;
  image2?: string;
  image3?: string;
  image4?: string;
  image5?: string;

  static fromJson(map: JsonObject): LoyaltyImages {
    const images = new LoyaltyImages();
    // Fills the fields by position, so the targets must stay in numeric order and their number
    // must match the count. Adding a picture means changing the field, this list, the count and
    // toJson together.
    [images.image1, images.image2, images.image3, images.image4, images.image5] = readNumbered(
      map,
      'image_',
      5,
    );
    return images;
  }

  toJson(): JsonObject {
    return writeNumbered([this.image1, this.image2, this.image3, this.image4, this.image5], 'image_');
  }
}

export class LoyaltyText {
  text1?: string;
  text2?: string;
  text3?: string;

  static fromJson(map: JsonObject): LoyaltyText {
    const texts = new LoyaltyText();
    // Same positional filling as for the pictures, with its own prefix and a count of 3.
    [texts.text1, texts.text2, texts.text3] = readNumbered(map, 'text_', 3);
    return texts;
  }

  toJson(): JsonObject {
    return writeNumbered([this.text1, this.text2, this.text3], 'text_');
  }
}

/**
 * Uses the same "image_" keys as LoyaltyImages but has six of them; the two sets do not clash
 * because each is read from its own nested object.
 */
export class VipImages {
  image1?: string;
  image2?: string;
  image3?: string;
  image4?: string;
  image5?: string;
  image6?: string;

  static fromJson(map: JsonObject): VipImages {
    const images = new VipImages();
    [images.image1, images.image2, images.image3, images.image4, images.image5, images.image6] = readNumbered(
      map,
      'image_',
      6,
    );
    return images;
  }

  toJson(): JsonObject {
    return writeNumbered(
      [this.image1, this.image2, this.image3, this.image4, this.image5, this.image6],
      'image_',
    );
  }
}

/**
 * Groups the two picture sets and the captions. Each group is optional by itself, so one may be
 * present while the others are undefined.
 */
export class PrivilegesImages {
  loyalty?: LoyaltyImages;
  loyaltyText?: LoyaltyText;
  vip?: VipImages;

  static fromJson(map: JsonObject): PrivilegesImages {
    const images = new PrivilegesImages();
    // An absent or null group leaves the field undefined and does not fail the read, unlike the
    // required parts of the whole answer.
    images.loyalty = readObject(map, 'loyalty', LoyaltyImages.fromJson);
    images.loyaltyText = readObject(map, 'loyalty_text', LoyaltyText.fromJson);
    images.vip = readObject(map, 'vip', VipImages.fromJson);
    return images;
  }

  toJson(): JsonObject {
    return {
      loyalty: this.loyalty?.toJson() ?? null,
      loyalty_text: this.loyaltyText?.toJson() ?? null,
      vip: this.vip?.toJson() ?? null,
    };
  }
}

/** The whole answer. The empty record (no parts) stands for "nothing loaded". */
export class UserPrivilegesModel {
  /**
   * Optional in the type only because of the empty record; a record returned by fromJson has both
   * the VIP part and the loyalty card.
   */
  vipPrivilege?: UserVipPrivilege;
  loyaltyCard?: LoyaltyCard;
  images?: PrivilegesImages;

  constructor(
    init: { vipPrivilege?: UserVipPrivilege; loyaltyCard?: LoyaltyCard; images?: PrivilegesImages } = {},
  ) {
    this.vipPrivilege = init.vipPrivilege;
    this.loyaltyCard = init.loyaltyCard;
    this.images = init.images;
  }

  static fromJson(map: JsonObject): UserPrivilegesModel {
    // The nested readers are passed as bare functions. That works because they name their class
    // and do not use "this"; keep it so when editing them.
    return new UserPrivilegesModel({
      vipPrivilege: requireObject(map, 'vip_privilege', UserVipPrivilege.fromJson),
      loyaltyCard: requireObject(map, 'loyalty_card', LoyaltyCard.fromJson),
      images: readObject(map, 'images', PrivilegesImages.fromJson),
    });
  }

  toJson(): JsonObject {
    // Guards the empty record, which has no valid written form. Pictures are left out of the check
    // since they may be absent and are then written as null.
    if (this.vipPrivilege === undefined || this.loyaltyCard === undefined) {
      throw new Error('A privileges record without its VIP part or loyalty card cannot be written');
    }
    return {
      vip_privilege: this.vipPrivilege.toJson(),
      loyalty_card: this.loyaltyCard.toJson(),
      images: this.images?.toJson() ?? null,
    };
  }
}

/** Reads the body of "auth/privileges"; throws on a body that is not a JSON object of that shape. */
export function userPrivilegesModelFromJson(text: string): UserPrivilegesModel {
  // Decoding comes first, then the check for an object at the top, then the parts. An error at any
  // step leaves through this call, so no half-filled record is returned.
  return UserPrivilegesModel.fromJson(asObject(decodeJson(text), 'answer'));
}
