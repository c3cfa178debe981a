/*
 * Turns the JSON text of an address row into the form's starting values. Text that is empty,
 * unparsable or not a map gives the blank form.
 */
import { dfToString, isMap } from '../../core/util/convert';
import type { AddressForm } from './api';

/** The form's start: empty with the default switch on, or the edited row's own values. */
export function formFrom(addressJson: string): AddressForm {
  const empty: AddressForm = {
    name: '',
    mobile: '',
    province: '',
    shi: '',
    qu: '',
    detail_address: '',
    isDefault: true,
    addressid: '',
  };
  if (addressJson === '') return empty;
  let row: unknown;
  try {
    row = JSON.parse(addressJson);
  } catch {
    return empty;
  }
  // Valid JSON can still be a bare 42 or null, which has no fields to read.
  if (!isMap(row)) return empty;
  const text = (v: unknown) => dfToString(v);
  return {
    name: text(row.name),
    mobile: text(row.mobile),
    province: text(row.province),
    shi: text(row.shi),
    qu: text(row.qu),
    detail_address: text(row.detail_address),
    isDefault: text(row.is_default) === '1',
    addressid: text(row.id),
  };
}
