/*
 * Renders a fixed placeholder titled 晶塔, with no state of its own.
 */
import { TabPlaceholder } from '../../ui/TabPlaceholder';

export function ChuangJTaPage() {
  return <TabPlaceholder title="晶塔" />;
}
