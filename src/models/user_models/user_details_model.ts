import { asObject, decodeJson, type JsonObject, readAny, readInt, readText } from '../json_readers';

const anyJson = (value: unknown): unknown => (value === undefined ? null : value);

/** The signed-in shopper's details as the server keeps them: the answer of "auth/user-info". */
export class UserDetailsModel {
  id?: number;
  firstName?: string;
  lastName?: string;
  name?: string;
  email?: string;
  phone?: string;
  address?: string;
  areaId?: unknown;
  cityId?: unknown;
  /** Never read from the answer. */
  region?: unknown;
  gender?: unknown;
  dob?: unknown;
  /** Only the number 1 offers the prepaid methods alone at checkout. */
  prepayEnabled?: unknown;

  static fromJson(map: JsonObject): UserDetailsModel {
    const u = new UserDetailsModel();
    u.id = readInt(map, 'id');
    u.firstName = readText(map, 'first_name');
    u.lastName = readText(map, 'last_name');
    u.name = readText(map, 'name');
    u.email = readText(map, 'email');
    u.phone = readText(map, 'phone');
    u.address = readText(map, 'address');
    u.areaId = readAny(map, 'area_id');
    u.cityId = readAny(map, 'city_id');
    u.gender = readAny(map, 'gender');
    u.dob = readAny(map, 'dob');
    u.prepayEnabled = readAny(map, 'prepay_enabled');
    return u;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      name: this.name ?? null,
      email: this.email ?? null,
      phone: this.phone ?? null,
      city_id: anyJson(this.cityId),
      area_id: anyJson(this.areaId),
      dob: anyJson(this.dob),
      address: this.address ?? null,
      region: null,
      gender: anyJson(this.gender),
      prepay_enabled: anyJson(this.prepayEnabled),
    };
  }
}

/** Reads "auth/user-info"; throws on a body that is not a JSON object or on a value of the wrong kind. */
export function userDetailsModelFromJson(text: string): UserDetailsModel {
  return UserDetailsModel.fromJson(asObject(decodeJson(text), 'user details'));
}
