// The places an order goes to: a saved delivery address, a district ("City") and an area of the one
// district that is divided into areas. Lists of them are the answers of "auth/get-delivery-address",
// "auth/districts" and "auth/area".

import { dateTimeText, requireDateTime } from './json_date_readers';
import type { IsoDateTime } from './iso_date';
import { asList, decodeJson, type JsonObject, readAny, readInt, readText } from './json_readers';

const anyJson = (value: unknown): unknown => (value === undefined ? null : value);

/** One saved delivery address of the signed-in shopper. */
export class DeliveryAddressModel {
  id?: number;
  firstName?: string;
  customerId?: number;
  lastName?: string;
  phone?: string;
  type?: number;
  /** 1 marks the shopper's primary address. */
  primaryAddress?: number;
  address?: string;
  country?: string;
  /** The id of a district. */
  district?: number;
  /** The id of an area; present only in district 1. */
  area?: number;
  status?: unknown;
  createdBy?: unknown;
  updatedBy?: unknown;
  createdAt?: IsoDateTime;
  updatedAt?: IsoDateTime;

  static fromJson(map: JsonObject): DeliveryAddressModel {
    const a = new DeliveryAddressModel();
    a.id = readInt(map, 'id');
    a.firstName = readText(map, 'first_name');
    a.customerId = readInt(map, 'customer_id');
    a.lastName = readText(map, 'last_name');
    a.phone = readText(map, 'phone');
    a.type = readInt(map, 'type');
    a.primaryAddress = readInt(map, 'primary_address');
    a.address = readText(map, 'address');
    a.country = readText(map, 'country');
    a.district = readInt(map, 'district');
    a.area = readInt(map, 'area');
    a.status = readAny(map, 'status');
    a.createdBy = readAny(map, 'created_by');
    a.updatedBy = readAny(map, 'updated_by');
    a.createdAt = requireDateTime(map, 'created_at');
    a.updatedAt = requireDateTime(map, 'updated_at');
    return a;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      first_name: this.firstName ?? null,
      customer_id: this.customerId ?? null,
      last_name: this.lastName ?? null,
      phone: this.phone ?? null,
      type: this.type ?? null,
      primary_address: this.primaryAddress ?? null,
      address: this.address ?? null,
      country: this.country ?? null,
      district: this.district ?? null,
      area: this.area ?? null,
      status: anyJson(this.status),
      created_by: anyJson(this.createdBy),
      updated_by: anyJson(this.updatedBy),
      created_at: dateTimeText(this.createdAt),
      updated_at: dateTimeText(this.updatedAt),
    };
  }
}

/** One district, labelled "City" on the forms. A record without data stands for "nothing chosen". */
export class DistrictListModel {
  id?: number;
  name?: string;

  static fromJson(map: JsonObject): DistrictListModel {
    const d = new DistrictListModel();
    d.id = readInt(map, 'id');
    d.name = readText(map, 'name');
    return d;
  }

  toJson(): JsonObject {
    return { id: this.id ?? null, name: this.name ?? null };
  }
}

/** One area of district 1. A record without data stands for "nothing chosen". */
export class AreaListModel {
  id?: number;
  name?: string;
  zipCode?: string;
  description?: string;
  parentId?: number;
  status?: number;
  createdBy?: number;
  updatedBy?: number;

  static fromJson(map: JsonObject): AreaListModel {
    const a = new AreaListModel();
    a.id = readInt(map, 'id');
    a.name = readText(map, 'name');
    a.zipCode = readText(map, 'zip_code');
    a.description = readText(map, 'description');
    a.parentId = readInt(map, 'parent_id');
    a.status = readInt(map, 'status');
    a.createdBy = readInt(map, 'created_by');
    a.updatedBy = readInt(map, 'updated_by');
    return a;
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      name: this.name ?? null,
      zip_code: this.zipCode ?? null,
      description: this.description ?? null,
      parent_id: this.parentId ?? null,
      status: this.status ?? null,
      created_by: this.createdBy ?? null,
      updated_by: this.updatedBy ?? null,
    };
  }
}

/** The saved addresses, in the answer's order; the whole answer fails when one element does not read. */
export function deliveryAddressModelFromJson(text: string): DeliveryAddressModel[] {
  return asList(decodeJson(text), DeliveryAddressModel.fromJson, 'addresses');
}

export function districtListModelFromJson(text: string): DistrictListModel[] {
  return asList(decodeJson(text), DistrictListModel.fromJson, 'districts');
}

export function areaListModelFromJson(text: string): AreaListModel[] {
  return asList(decodeJson(text), AreaListModel.fromJson, 'areas');
}
