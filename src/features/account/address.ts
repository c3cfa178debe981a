// The delivery address and its reader, apart from the API module so that the checkout's address
// picker (screens.ts) can read the picked row without loading the module of every endpoint.
import { asMap, dfToString } from '../../core/util/convert';

/** A delivery address as the list gives it; the raw map is what the edit form and a pick hand on. */
export interface Address {
  id: string;
  name: string;
  mobile: string;
  province: string;
  shi: string;
  qu: string;
  detail_address: string;
  is_default: string;
  raw: Record<string, unknown>;
}

export function readAddress(row: unknown): Address {
  const m = asMap(row);
  return {
    id: dfToString(m.id),
    name: dfToString(m.name),
    mobile: dfToString(m.mobile),
    province: dfToString(m.province),
    shi: dfToString(m.shi),
    qu: dfToString(m.qu),
    detail_address: dfToString(m.detail_address),
    is_default: dfToString(m.is_default),
    raw: m,
  };
}
