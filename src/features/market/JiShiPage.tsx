import { TabPlaceholder } from '../../ui/TabPlaceholder';

export function JiShiPage() {
  return <TabPlaceholder title="未来集市" />;
}
