import { TabPlaceholder } from '../../ui/TabPlaceholder';

export function NewVideoPage() {
  return <TabPlaceholder title="推荐" />;
}
