// The profile's rules that need no request: matching the stored district and area, the forms sent for a
// profile update and a primary-address change, and the date of birth's two texts.

import { numberText } from '../../models/json_readers';
import type {
  AreaListModel,
  DeliveryAddressModel,
  DistrictListModel,
} from '../../models/delivery_address_model';
import type { FormFields } from '../../platform/http';
import { DISTRICT_WITH_AREAS } from '../../utilities/form_validators';

/** An id's decimal text: a whole number or a text as it stands; anything else has none. */
export function idText(value: unknown): string | undefined {
  if (typeof value === 'number' && Number.isFinite(value)) return numberText(value);
  if (typeof value === 'string' && value !== '') return value;
  return undefined;
}

/** Whether the server's id (a number or a text) names the listed id: their decimal texts are equal. */
export function sameId(value: unknown, listed: number | undefined): boolean {
  const text = idText(value);
  return text !== undefined && listed !== undefined && text === numberText(listed);
}

/** The entry of `list` whose id `value` names, or undefined. */
export function findById<T extends { id?: number }>(list: readonly T[], value: unknown): T | undefined {
  return list.find((entry) => sameId(value, entry.id));
}

export function isDistrictWithAreas(district: DistrictListModel): boolean {
  return district.id === DISTRICT_WITH_AREAS;
}

export interface ProfileForm {
  firstName: string;
  lastName: string;
  email: string;
  phone: string;
  address: string;
  district: DistrictListModel;
  area: AreaListModel;
  gender: string;
  dob: string | undefined;
}

const idField = (id: number | undefined) => (id === undefined ? '' : numberText(id));

/** The form of "auth/user-update", fields in the order the shop reads them. */
export function profileUpdateFields(form: ProfileForm): FormFields {
  return {
    first_name: form.firstName,
    last_name: form.lastName,
    email: form.email,
    mobile_number: form.phone,
    address: form.address,
    city: idField(form.district.id),
    area: idField(form.area.id),
    gender: form.gender.toLowerCase(),
    dob: form.dob ?? '',
  };
}

/** The form of "auth/update-delivery-address/{id}": the address as saved; its path names it primary. */
export function primaryAddressFields(address: DeliveryAddressModel): FormFields {
  return {
    first_name: address.firstName ?? '',
    last_name: address.lastName ?? '',
    address: address.address ?? '',
    district: idField(address.district),
    area: idField(address.area),
    phone: address.phone ?? '',
  };
}

const pad = (n: number, width = 2) => String(n).padStart(width, '0');

/** A picked day as sent: "1990-05-17T00:00:00.000" (local midnight, no zone). */
export function dobToSend(day: Date): string {
  return `${pad(day.getFullYear(), 4)}-${pad(day.getMonth() + 1)}-${pad(day.getDate())}T00:00:00.000`;
}

/** A picked day as the field shows it: "1990-05-17". */
export function dobToShow(day: Date): string {
  return dobToSend(day).slice(0, 10);
}

/**
 * The line of a saved address: the street, then the area's name when it has one (district 1), then the
 * district's name. A name the loaded lists do not hold is left out.
 */
export function addressLine(
  address: DeliveryAddressModel,
  districts: readonly DistrictListModel[],
  areas: readonly AreaListModel[],
): string {
  const parts = [address.address ?? ''];
  if (address.area !== undefined) {
    const area = areas.find((entry) => entry.id === address.area)?.name;
    if (area !== undefined && area !== '') parts.push(area);
  }
  const district = districts.find((entry) => entry.id === address.district)?.name;
  if (district !== undefined && district !== '') parts.push(district);
  return parts.join(', ');
}
