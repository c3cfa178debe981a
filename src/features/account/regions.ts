// The province, city and district choices of the address form, from the bundled area data.
import { useCascaderAreaData } from '@vant/area-data';
import type { CascadePickerOption } from 'antd-mobile/es/components/cascade-picker';

type AreaOption = { text: string; value: string; children?: AreaOption[] };

const toPicker = (o: AreaOption): CascadePickerOption => ({
  label: o.text,
  value: o.value,
  children: o.children?.map(toPicker),
});

let cached: CascadePickerOption[] | null = null;

/** Three levels: province, city, district (built once; the data is large). */
export function regionOptions(): CascadePickerOption[] {
  // The data module names its builder like a hook, but it is a plain function.
  // eslint-disable-next-line react-hooks/rules-of-hooks
  cached ??= useCascaderAreaData().map(toPicker);
  return cached;
}

export interface Region {
  province: string;
  shi: string;
  qu: string;
}

/** The names the picker confirmed; an absent level (or no result at all) is the empty text. */
export function regionOf(
  items: readonly ({ label?: unknown } | null | undefined)[] | null,
): Region {
  const name = (i: number) => {
    const label = items?.[i]?.label;
    return typeof label === 'string' ? label : '';
  };
  return { province: name(0), shi: name(1), qu: name(2) };
}
