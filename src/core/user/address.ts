// A delivery address as "/goods/dizhilist" rows and the checkout's default address give it: the
// address book (account) and the checkout (mall) read the same map.
import { dfToString, isMap } from '../util/convert';

export interface Address {
  id: string;
  name: string;
  mobile: string;
  province: string;
  shi: string;
  qu: string;
  detail_address: string;
}

/** An address map read null-safely; null when `value` is no map (no address). */
export function readAddress(value: unknown): Address | null {
  if (!isMap(value)) return null;
  return {
    id: dfToString(value.id),
    name: dfToString(value.name),
    mobile: dfToString(value.mobile),
    province: dfToString(value.province),
    shi: dfToString(value.shi),
    qu: dfToString(value.qu),
    detail_address: dfToString(value.detail_address),
  };
}
