import { TabPlaceholder } from '../../ui/TabPlaceholder';

export function HomePage() {
  return <TabPlaceholder title="首页" />;
}
